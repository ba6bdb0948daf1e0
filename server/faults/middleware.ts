/*
 * Wraps the routes so that a path with a fault set answers wrongly on purpose. Some modes answer
 * at once without running the route; others let it run and then alter its response, or wait before
 * passing on.
 */
import type { MiddlewareHandler } from 'hono';
import type { FaultStore } from './faultStore';

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server could not answer this request.</p></body></html>';
/**
 * The doubled comma and the missing end each make this unreadable as JSON.
 */
const MALFORMED_JSON = '[{"fixture": {"id": 1, "date": "2026-12-20T18:00:00+00:00",, "status": {';
const LONGEST_HANG_MS = 600_000;
/** A live answer's lifetime as the gateway gives it. */
const STALE_LIFETIME = 'public, max-age=15, stale-while-revalidate=10';

/**
 * Ends on the time-out or when the caller gives up, whichever comes first, and resolves in both
 * cases.
 */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Applies the fault set for the request's path, if any; other requests pass untouched. */
export function faultInjection(faults: FaultStore): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.find(c.req.path);
    // Preflight requests pass, because a browser whose preflight fails never sends the request the
    // fault is meant for.
    if (fault === undefined || c.req.method === 'OPTIONS') return next();
    switch (fault.mode) {
      case 'slow':
        await pause(fault.delayMs, c.req.raw.signal);
        return next();
      case 'error':
        return c.html(ERROR_PAGE, 500);
      case 'malformed':
        return c.body(MALFORMED_JSON, 200, { 'content-type': 'application/json; charset=utf-8' });
      case 'status':
        // The cast only satisfies Hono's status type; the number sent is the one configured.
        return c.json(
          { error: `fault set for ${c.req.path}: answering ${fault.status}` },
          fault.status as 500,
        );
      case 'hang':
        await pause(LONGEST_HANG_MS, c.req.raw.signal);
        return c.body(null, 504);
      case 'truncated': {
        // The route must run first, since its answer is what gets cut.
        await next();
        const text = await c.res.text();
        const headers = new Headers(c.res.headers);
        // The old length describes the whole body and would not match the half sent.
        headers.delete('content-length');
        c.res = new Response(text.slice(0, Math.floor(text.length / 2)), { status: c.res.status, headers });
        return;
      }
      case 'stale':
        await next();
        c.res.headers.set('Age', String(fault.ageS));
        c.res.headers.set('Cache-Control', STALE_LIFETIME);
        return;
      default: {
        // Adding a mode without a case makes this assignment fail to compile.
        const unreachable: never = fault.mode;
        throw new Error(`unknown fault mode ${unreachable}`);
      }
    }
  };
}
