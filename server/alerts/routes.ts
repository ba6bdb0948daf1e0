/*
 * Builds the Hono app through which a browser fetches the public key and stores or removes its
 * subscription. Each body is parsed leniently and then checked by a zod schema, and the store is
 * touched only after the checks have passed. A refusal is a 400 with a reason, a success an empty
 * 204.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { jsonAnswer, jsonError } from '../sports/json';
import { isPushEndpoint, subscriptionSchema } from './subscription';
import type { SubscriptionStore } from './subscriptionStore';

export interface AlertRouteSettings {
  readonly store: SubscriptionStore;
  /** The public VAPID key the app subscribes with. */
  readonly publicKey: string;
  /** Push-service origins allowed beyond the browsers' own. */
  readonly pushOrigins: readonly string[];
}

/**
 * Malformed JSON becomes undefined, which the schemas refuse, so it ends as a 400 instead of an
 * unhandled error.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/** GET /key, PUT /subscription (a subscription with its choices), DELETE /subscription. */
export function alertRoutes(settings: AlertRouteSettings): Hono {
  const app = new Hono();
  app.get('/key', (c) => jsonAnswer(c, { publicKey: settings.publicKey }));
  app.put('/subscription', async (c) => {
    const parsed = subscriptionSchema.safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return jsonError(c, 400, `subscription rejected: ${z.prettifyError(parsed.error)}`);
    // Delivery later sends requests from this server to the endpoint, so a well-formed address is
    // not enough: its origin must be known too.
    if (!isPushEndpoint(parsed.data.endpoint, settings.pushOrigins))
      return jsonError(c, 400, 'subscription rejected: the endpoint is not a known push service');
    await settings.store.put(parsed.data);
    return c.body(null, 204);
  });
  app.delete('/subscription', async (c) => {
    const parsed = z.object({ endpoint: z.string().max(2000) }).safeParse(await jsonBody(c.req.raw));
    if (!parsed.success) return jsonError(c, 400, 'give the endpoint to forget as {"endpoint": …}');
    await settings.store.remove(parsed.data.endpoint);
    return c.body(null, 204);
  });
  return app;
}
