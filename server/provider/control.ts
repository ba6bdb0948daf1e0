import { Hono } from 'hono';
import { loopbackOnly } from '../control';
import type { ProviderUsage } from './usage';

/** GET /__control/upstream: how many calls reached the emulated provider, in all and by path. */
export function upstreamControl(usage: ProviderUsage): Hono {
  const app = new Hono();
  app.use('*', loopbackOnly);
  app.get('/', (c) => c.json(usage.report()));
  app.delete('/', (c) => {
    usage.reset();
    return c.json({ ok: true });
  });
  return app;
}
