import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';

export type Encoding = 'br' | 'gzip';

/** Smaller answers go as they are: the header costs more than the bytes saved. */
const MIN_BYTES = 1024;
/** Built files kept compressed (one entry per content and encoding); the oldest go first. */
const KEPT_FILES = 500;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Fast levels for answers made per request; the highest for built files, which are kept. */
export function squeeze(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  if (accept === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  return accepted('gzip') ? 'gzip' : null;
}

/**
 * Compresses text answers (scripts, styles, HTML, JSON, SVG) for clients that accept it. A
 * built file (it carries Last-Modified) is compressed at the highest level once per content
 * and kept; until that is done, and for documents made per request, a fast level is used.
 */
export function compression(): MiddlewareHandler {
  const kept = new Map<string, Buffer>();
  const keeping = new Set<string>();

  const keep = (key: string, body: Buffer, encoding: Encoding) => {
    keeping.add(key);
    squeeze(body, encoding, true)
      .then((compressed) => {
        if (kept.size >= KEPT_FILES) kept.delete(kept.keys().next().value as string);
        kept.set(key, compressed);
      })
      .catch((error: unknown) => console.warn(`compression of ${key} failed: ${String(error)}`))
      .finally(() => keeping.delete(key));
  };

  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (c.req.method !== 'GET' || res.status !== 200 || res.body === null) return;
    if (res.headers.has('Content-Encoding') || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) return;
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = chosenEncoding(c.req.header('Accept-Encoding'));
    if (encoding === null) return;
    const body = Buffer.from(await res.arrayBuffer());
    let sent: Buffer = body;
    if (body.length >= MIN_BYTES) {
      // A file's version is its content: one rewritten in place is never answered from the old one.
      const file = res.headers.has('Last-Modified');
      const key = file ? `${createHash('sha1').update(body).digest('hex')} ${encoding}` : null;
      const best = key === null ? undefined : kept.get(key);
      sent = best ?? (await squeeze(body, encoding, false));
      if (key !== null && best === undefined && !keeping.has(key)) keep(key, body, encoding);
    }
    // Hono copies the old answer's headers onto a new one: set ours after the swap.
    c.res = new Response(sent as Buffer<ArrayBuffer>, res); // zlib never answers with shared memory
    c.res.headers.set('Content-Length', String(sent.length));
    if (sent !== body) c.res.headers.set('Content-Encoding', encoding);
  };
}
