import { createHash, timingSafeEqual } from 'node:crypto';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { jsonAnswer } from '../sports/json';
import { type Envelope, envelope, errorEnvelope } from './envelope';
import { type LocalRequest, localRequest, type Query } from './requests';
import type { ProviderUsage } from './usage';

export interface EmulationSettings {
  /** The local sports-data API whose documents the emulation wraps. */
  readonly sports: Hono;
  readonly clientLabel: string;
  /** The key callers must send in x-apisports-key; null refuses every caller. */
  readonly apiKey: string | null;
  readonly usage: ProviderUsage;
}

const KEY_HEADER = 'x-apisports-key';
const TOKEN_ERROR =
  'Error/Missing application key. Go to https://www.api-football.com/documentation-v3 to learn how to get your API application key.';

/** Compared by digest so that the time taken tells nothing about the key. */
function sameKey(given: string | undefined, expected: string | null): boolean {
  if (given === undefined || expected === null) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * The data provider's API as the gateway meets it in production, under /v3: the local world's
 * documents in the provider's envelope, its key check, its quota and its limit headers. The
 * provider answers refused requests with 200 and the reason in "errors"; only the per-minute
 * limit is a 429.
 */
export function providerRoutes(settings: EmulationSettings): Hono {
  const app = new Hono();
  app.get('/*', async (c) => {
    const endpoint = endpointOf(c.req.path);
    const query = c.req.query();
    const local = localRequest(endpoint, query);
    if (local === undefined)
      return jsonAnswer(
        c,
        errorEnvelope(endpoint, query, { endpoint: `The endpoint ${endpoint} does not exist.` }),
      );
    if (local === null)
      return jsonAnswer(
        c,
        errorEnvelope(endpoint, query, {
          parameters: `These parameters cannot be used together on ${endpoint}.`,
        }),
      );
    return answer(c, settings, endpoint, query, local);
  });
  return app;
}

const endpointOf = (path: string) => path.replace(/^\/v3\//, '').replace(/\/$/, '');

/**
 * Counts every call, sets the limit headers and refuses callers without the key or past their
 * quota; it comes before fault injection, so that a call a fault answers is counted too.
 */
export function providerGate(settings: EmulationSettings): MiddlewareHandler {
  return async (c, next) => {
    const endpoint = endpointOf(c.req.path);
    const query = c.req.query();
    const overrun = settings.usage.record(`/v3/${endpoint}`);
    c.header('content-type', 'application/json; charset=utf-8');
    for (const [name, value] of Object.entries(settings.usage.headers())) c.header(name, value);
    if (!sameKey(c.req.header(KEY_HEADER), settings.apiKey))
      return jsonAnswer(c, errorEnvelope(endpoint, query, { token: TOKEN_ERROR }));
    if (overrun === 'day')
      return jsonAnswer(
        c,
        errorEnvelope(endpoint, query, { requests: 'You have reached the request limit for the day.' }),
      );
    if (overrun === 'minute')
      return jsonAnswer(
        c,
        errorEnvelope(endpoint, query, {
          rateLimit:
            'Too many requests. You have exceeded the limit of requests per minute of your subscription.',
        }),
        429,
      );
    return next();
  };
}

async function answer(
  c: Context,
  settings: EmulationSettings,
  endpoint: string,
  query: Query,
  local: LocalRequest,
) {
  const res = await settings.sports.request(`http://provider${local.path}`, {
    headers: { ab: settings.clientLabel },
  });
  const body = (await res.json()) as unknown;
  if (res.status === 400) {
    const message = (body as { error?: string }).error ?? 'invalid parameters';
    return jsonAnswer(c, errorEnvelope(endpoint, query, { parameters: message }));
  }
  // The provider has no "not found": what it does not know is an empty response.
  if (res.status === 404) return jsonAnswer(c, envelope(endpoint, query, []));
  if (res.status !== 200) return jsonAnswer(c, { message: 'Internal provider error' }, 500);
  return jsonAnswer(
    c,
    local.pageSize === undefined
      ? envelope(endpoint, query, body)
      : page(endpoint, query, body, local.pageSize),
  );
}

function page(endpoint: string, query: Query, list: unknown, size: number): Envelope {
  const all = Array.isArray(list) ? list : [];
  const total = Math.max(1, Math.ceil(all.length / size));
  const current = Number(query.page ?? '1');
  if (!Number.isInteger(current) || current < 1 || current > total)
    return errorEnvelope(endpoint, query, { page: `The Page field must be between 1 and ${total}.` });
  return envelope(endpoint, query, all.slice((current - 1) * size, current * size), { current, total });
}
