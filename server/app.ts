import { existsSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { ConfigStore } from './config/configStore';
import { configRoutes, type StreamDocuments } from './config/routes';
import { controlRoutes } from './control';
import type { ServerOptions } from './options';
import { securityHeaders } from './security';
import { sportsRoutes } from './sports/routes';

const MEDIA_DIR = new URL('./media/', import.meta.url).pathname;

export interface LocalServer {
  readonly app: Hono;
  readonly config: ConfigStore;
}

/**
 * The whole local server: the built app at /, the sports-data API under /sports, the
 * configuration server's documents under /config, media under /media and the loopback-only
 * control routes under /__control.
 */
export function createLocalServer(options: ServerOptions, streams: StreamDocuments): LocalServer {
  const config = new ConfigStore(options.configFile);
  const app = new Hono();
  app.use('*', securityHeaders(options.allowedHosts));
  app.route('/sports', sportsRoutes());
  app.route('/config', configRoutes(config, streams));
  app.use('/media/*', serveStatic({ root: MEDIA_DIR, rewriteRequestPath: (p) => p.replace(/^\/media/, '') }));
  app.route(
    '/__control',
    controlRoutes(config, () => {}),
  );
  if (options.distDir !== null) {
    if (!existsSync(options.distDir)) {
      throw new Error(`the built app is missing: ${options.distDir} does not exist (run npm run build)`);
    }
    app.use('/*', serveStatic({ root: options.distDir }));
  }
  app.notFound((c) => c.json({ error: `no such path: ${c.req.path}` }, 404));
  return { app, config };
}
