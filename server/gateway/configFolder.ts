import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { etag } from 'hono/etag';

/**
 * The configuration and stream documents, as files of a folder (which a CDN can serve as
 * well): `<dir>/apps/Ios_Folder/stream-update.json` answers /config/apps/Ios_Folder/stream-update.json.
 * Phones fetch the configuration at every start, so a short shared lifetime spares the instances
 * without holding back a change for long; the ETag lets a phone revalidate for nothing.
 */
export const CONFIG_CACHE_CONTROL = 'public, max-age=60, stale-while-revalidate=300';

const JSON_TYPE = 'application/json; charset=utf-8';

export function configFolder(dir: string): Hono {
  const app = new Hono();
  app.use('/*', etag());
  app.use(
    '/*',
    serveStatic({
      root: dir,
      rewriteRequestPath: (p) => p.replace(/^\/config/, ''),
      onFound: (path, c) => {
        c.header('Cache-Control', CONFIG_CACHE_CONTROL);
        // The app decodes by the charset named; a JSON file without one would be read as Latin-1.
        if (path.endsWith('.json')) c.header('Content-Type', JSON_TYPE);
      },
    }),
  );
  return app;
}
