import type { MiddlewareHandler } from 'hono';
import { type PublicOrigin, requestOrigin } from './publicOrigin';

/**
 * Content-Security-Policy for the app: scripts only from this origin, no plugins, no <base>, no
 * form posted anywhere (the app sends its votes with fetch), and no framing by other sites
 * (clickjacking); the app's own sandboxed frame stays allowed.
 * Images, media, frames and requests may also reach the origin this request's documents name
 * media on (null when that is the request's own origin, which 'self' names), and the extra
 * hosts the server was given (other sports-data, configuration or media servers the app was
 * built against).
 */
export function contentSecurityPolicy(allowedHosts: readonly string[], mediaOrigin: string | null): string {
  const sources = mediaOrigin === null ? allowedHosts : [mediaOrigin, ...allowedHosts];
  const extra = [...new Set(sources)].map((host) => ` ${host}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    `media-src 'self' blob:${extra}`,
    `connect-src 'self'${extra}`,
    `frame-src 'self'${extra}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
  ].join('; ');
}

/** `origin`: where this server's documents name media; null for a server whose documents name none. */
export function securityHeaders(
  allowedHosts: readonly string[],
  origin: PublicOrigin | null,
): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const host = c.req.header('host');
    const media = origin === null ? null : origin.forHost(host);
    // 'self' says the request's own origin, and is the only way to say an IPv6 one.
    const csp = contentSecurityPolicy(allowedHosts, media === requestOrigin(host) ? null : media);
    c.res.headers.set('Content-Security-Policy', csp);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    // Page addresses name matches and teams; the ad network and stream hosts need not see them.
    c.res.headers.set('Referrer-Policy', 'no-referrer');
  };
}
