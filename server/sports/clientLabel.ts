import type { MiddlewareHandler } from 'hono';
import { jsonError } from './json';

/**
 * Every sports-data request carries the app's client label in the "ab" header. The vote post is
 * sent without it, and preflight requests never carry custom headers.
 */
export function requireClientLabel(
  label: string,
  exempt: (method: string, path: string) => boolean,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || exempt(c.req.method, c.req.path)) return next();
    if (c.req.header('ab') !== label) {
      return jsonError(c, 401, 'the "ab" header is missing or does not carry this server\'s client label');
    }
    return next();
  };
}
