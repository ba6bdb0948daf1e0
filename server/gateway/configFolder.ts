import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/**
 * The configuration and stream documents, as files of a folder (which a CDN can serve as well):
 * `<dir>/ads_07_03_24.json` answers /config/ads_07_03_24.json. Phones fetch the configuration at
 * every start, so a short shared lifetime spares the instances without holding a change for long;
 * the ETag lets a phone revalidate for nothing.
 */
export const CONFIG_CACHE_CONTROL = 'public, max-age=60, stale-while-revalidate=300';

export function configFolder(dir: string): Hono {
  const app = new Hono();
  app.use(
    '/*',
    serveStatic({
      root: dir,
      rewriteRequestPath: (p) => p.replace(/^\/config/, ''),
      onFound: (_path, c) => {
        c.header('Cache-Control', CONFIG_CACHE_CONTROL);
      },
    }),
  );
  return app;
}
