import type { Context, MiddlewareHandler } from 'hono';
import { jsonError } from '../sports/json';

/**
 * The caller a request comes from: the address of its connection. The "ab" label is the same
 * in every copy of the app, so it tells no two phones apart, and a forwarding header is
 * whatever the caller wrote. Requests made in-process (tests) share one name.
 */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

const RETRY_AFTER_S = 1;

/**
 * At most `limit` requests of one client in progress at once; more are answered 429 with
 * Retry-After at once, before any work. Answers built in one go finish before the next request
 * is even read, so only long ones overlap: documents built in slices (many match records) and
 * votes whose body is still arriving. A browser opens at most six connections to a host, so
 * one app stays under the limit however it splits its requests.
 */
export function limitPerClient(limit: number): MiddlewareHandler {
  const inProgress = new Map<string, number>();
  return async (c, next) => {
    const client = clientOf(c);
    const count = inProgress.get(client) ?? 0;
    if (count >= limit) {
      c.header('Retry-After', String(RETRY_AFTER_S));
      return jsonError(
        c,
        429,
        `${c.req.path}: this client already has ${limit} requests in progress; try again in ${RETRY_AFTER_S} s`,
      );
    }
    inProgress.set(client, count + 1);
    try {
      await next();
    } finally {
      const left = (inProgress.get(client) ?? 1) - 1;
      if (left === 0) inProgress.delete(client);
      else inProgress.set(client, left);
    }
  };
}
