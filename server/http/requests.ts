import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { jsonError } from '../sports/json';

/** Bodies larger than any honest request: a vote is a few hundred bytes, a control document a few KiB. */
export const BODY_LIMIT = 16 * 1024;
export const CONTROL_BODY_LIMIT = 64 * 1024;

/**
 * Refuses a body over `maxBytes` with 413 before reading it: at once when its length is
 * declared, as soon as the limit is passed when it is streamed. The connection is closed so
 * that the rest of the body is not read either.
 */
export function limitBody(maxBytes: number): MiddlewareHandler {
  const refuse = (c: Context) => {
    c.header('connection', 'close');
    return jsonError(c, 413, `${c.req.path}: the request body is over ${maxBytes} bytes`);
  };
  const streamed = bodyLimit({ maxSize: maxBytes, onError: refuse });
  return async (c, next) => {
    // A GET's body is never read. A declared length is judged from the header alone: asking
    // for the body stream here would slow every read of a body that passes.
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const declared = c.req.header('content-length');
    if (declared === undefined || c.req.header('transfer-encoding') !== undefined) return streamed(c, next);
    return Number(declared) > maxBytes ? refuse(c) : next();
  };
}

/** Limits every request body: `fallback` bytes, or the limit of the first path prefix that matches. */
export function limitBodies(
  fallback: number,
  byPrefix: Readonly<Record<string, number>> = {},
): MiddlewareHandler {
  const limits = Object.entries(byPrefix).map(([prefix, bytes]) => [prefix, limitBody(bytes)] as const);
  const otherwise = limitBody(fallback);
  return (c, next) => (limits.find(([prefix]) => c.req.path.startsWith(prefix))?.[1] ?? otherwise)(c, next);
}

/** A field named twice could mean either value; every route refuses it rather than guess. */
export const noRepeatedQuery: MiddlewareHandler = async (c, next) => {
  if (!c.req.url.includes('?')) return next();
  const repeated = repeatedNames(new URL(c.req.url).searchParams.keys());
  if (repeated.length > 0) return jsonError(c, 400, `${c.req.path}: ${repeatedMessage(repeated)}`);
  return next();
};

export type FormFields = { fields: Record<string, string> } | { error: string };

/** A multipart or url-encoded form of text fields, each named once. */
export async function readForm(c: Context): Promise<FormFields> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch (error) {
    return { error: `the body must be a multipart or url-encoded form: ${(error as Error).message}` };
  }
  const entries = Object.entries(body);
  const repeated = entries.filter(([, value]) => Array.isArray(value)).map(([name]) => name);
  if (repeated.length > 0) return { error: repeatedMessage(repeated) };
  const fields: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (typeof value !== 'string') return { error: `field "${name}" must be text, not a file` };
    fields[name] = value;
  }
  return { fields };
}

function repeatedNames(names: Iterable<string>): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const name of names) (seen.has(name) ? repeated : seen).add(name);
  return [...repeated];
}

function repeatedMessage(names: readonly string[]): string {
  return `each field may appear once; repeated: ${names.map((n) => `"${n}"`).join(', ')}`;
}

/**
 * The client went away before its request had arrived (it closed mid-body, or the server cut
 * it off at its time-out): nothing failed here, and nobody is left to read an answer.
 */
export function isClientAbort(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE';
}
