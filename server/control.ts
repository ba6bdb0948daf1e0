import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type MiddlewareHandler } from 'hono';
import type { ConfigStore } from './config/configStore';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Control routes change what the server answers; only this machine may use them. */
export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  const address = getConnInfo(c).remote.address ?? '';
  if (!LOOPBACK.has(address)) return c.json({ error: 'control routes answer loopback callers only' }, 403);
  await next();
};

/**
 * POST /__control/config  body: the configuration document to serve (any text, served as is)
 * POST /__control/reset   back to the configuration the server started with
 */
export function controlRoutes(config: ConfigStore, resetOthers: () => void): Hono {
  const app = new Hono();
  app.use('*', loopbackOnly);
  app.post('/config', async (c) => {
    config.replace(await c.req.text());
    return c.json({ ok: true });
  });
  app.post('/reset', (c) => {
    config.reset();
    resetOthers();
    return c.json({ ok: true });
  });
  return app;
}
