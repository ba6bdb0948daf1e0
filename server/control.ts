import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { type AdNetwork, adSettingsSchema } from './ads/adNetwork';
import type { ConfigStore } from './config/configStore';
import { type FaultStore, faultSchema } from './faults/faultStore';
import type { WorldClock } from './world/clock';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Control routes change what the server answers; only this machine may use them. */
export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  const address = getConnInfo(c).remote.address ?? '';
  if (!LOOPBACK.has(address)) return c.json({ error: 'control routes answer loopback callers only' }, 403);
  await next();
};

export interface Controlled {
  readonly faults: FaultStore;
  readonly clock: WorldClock;
  readonly ads: AdNetwork;
}

const clockSchema = z.object({ now: z.iso.datetime({ offset: true }) });

async function jsonBody(text: string): Promise<unknown> {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * POST /__control/config   body: the configuration document to serve (any text, served as is)
 * POST /__control/faults   body: {"path", "mode", "delayMs"?, "status"?} makes a path misbehave
 * GET  /__control/faults   the faults in force; DELETE clears them
 * POST /__control/clock    body: {"now": ISO date-time} moves the world's clock there
 * GET  /__control/ads      the newest ad requests received and how many older were dropped, the fill
 *                          and the consent region
 * POST /__control/ads      body: {"fill"?: 0..1, "consentRegion"?: "required" | "not-required"}
 * DELETE /__control/ads    forgets the ad requests received
 * POST /__control/reset    back to the configuration, clock, faults and ads the server started with
 */
export function controlRoutes(config: ConfigStore, controlled: Controlled, resetOthers: () => void): Hono {
  const app = new Hono();
  app.use('*', loopbackOnly);
  app.post('/config', async (c) => {
    config.replace(await c.req.text());
    return c.json({ ok: true });
  });
  app.post('/faults', async (c) => {
    const parsed = faultSchema.safeParse(await jsonBody(await c.req.text()));
    if (!parsed.success) return c.json({ error: `fault rejected: ${z.prettifyError(parsed.error)}` }, 400);
    controlled.faults.add(parsed.data);
    return c.json({ ok: true, faults: controlled.faults.list() });
  });
  app.get('/faults', (c) => c.json({ faults: controlled.faults.list() }));
  app.delete('/faults', (c) => {
    controlled.faults.clear();
    return c.json({ ok: true });
  });
  app.post('/clock', async (c) => {
    const parsed = clockSchema.safeParse(await jsonBody(await c.req.text()));
    if (!parsed.success) return c.json({ error: 'clock: body must be {"now": "2026-12-20T18:00:00Z"}' }, 400);
    controlled.clock.set(new Date(parsed.data.now));
    return c.json({ ok: true, now: new Date(controlled.clock.now()).toISOString() });
  });
  app.get('/ads', (c) => c.json({ ...controlled.ads.settings(), ...controlled.ads.log() }));
  app.post('/ads', async (c) => {
    const parsed = adSettingsSchema.safeParse(await jsonBody(await c.req.text()));
    if (!parsed.success) return c.json({ error: `ads: ${z.prettifyError(parsed.error)}` }, 400);
    controlled.ads.change(parsed.data);
    return c.json({ ok: true, ...controlled.ads.settings() });
  });
  app.delete('/ads', (c) => {
    controlled.ads.clearLog();
    return c.json({ ok: true });
  });
  app.post('/reset', (c) => {
    config.reset();
    resetOthers();
    return c.json({ ok: true });
  });
  return app;
}
