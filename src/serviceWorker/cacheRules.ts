/**
 * What the service worker keeps, and for how long. Pure rules, so the page side and the tests
 * read the same ones the worker runs.
 */

/** Set on an answer the worker kept: when it arrived from the network (epoch milliseconds). */
export const CACHED_AT_HEADER = 'x-kickvista-cached-at';

/** A data answer slower than this is replaced by the last one kept for the same address. */
export const DATA_TIMEOUT_SECONDS = 4;

export const CACHE_NAMES = {
  data: 'kickvista-data',
  crests: 'kickvista-crests',
  portraits: 'kickvista-portraits',
} as const;

/** Bounds of the image caches: crests, logos and flags repeat; portraits are many and change. */
export const IMAGE_LIMITS = {
  crests: { maxEntries: 600, maxAgeSeconds: 30 * 86_400 },
  portraits: { maxEntries: 300, maxAgeSeconds: 14 * 86_400 },
} as const;

/** Playlists and media segments: live, large and short-lived; never kept. */
const STREAM_FILE = /\.(m3u8?|ts|m2ts|m4s|mp4|m4a|aac|mpd|webm)$/i;
const STREAM_TYPE = /mpegurl|mp2t|dash\+xml|^video\/|^audio\//i;

export function isStreamAddress(url: URL): boolean {
  return STREAM_FILE.test(url.pathname);
}

/** Configuration documents and sports data: under one of the two data bases. */
export function isDataAddress(url: URL, dataBases: readonly string[]): boolean {
  if (isStreamAddress(url)) return false;
  return dataBases.some((base) => url.href.startsWith(`${base.replace(/\/$/, '')}/`));
}

/** Player and coach portraits go to their own cache; every other image with the crests. */
export function imageCacheOf(url: URL): 'crests' | 'portraits' {
  return /\/(players|coachs|coaches)\//.test(url.pathname) ? 'portraits' : 'crests';
}

const JSON_TYPE = /^application\/([\w.+-]+\+)?json\s*(;|$)/i;

/**
 * The copy of a data answer worth keeping: only a whole, readable answer (status 200, a JSON
 * type, a body that parses) is kept, stamped with the time it arrived. Anything else: null.
 */
export async function keepableDataAnswer(response: Response, now: number): Promise<Response | null> {
  if (response.status !== 200) return null;
  const type = response.headers.get('content-type') ?? '';
  if (!JSON_TYPE.test(type) || STREAM_TYPE.test(type)) return null;
  const body = await response.clone().arrayBuffer();
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: false }).decode(body));
  } catch {
    return null;
  }
  const headers = new Headers(response.headers);
  headers.set(CACHED_AT_HEADER, String(now));
  return new Response(body, { status: 200, statusText: response.statusText, headers });
}

/** Images are kept only when they arrived whole (no opaque answers: they fill the quota blind). */
export function isKeepableImage(response: Response): boolean {
  return response.status === 200 && !STREAM_TYPE.test(response.headers.get('content-type') ?? '');
}

/** Set on a kept answer the worker serves: why the network's was not used. */
export const KEPT_BECAUSE_HEADER = 'x-kickvista-kept-because';

/** The network failed (no connection, server unreachable), or answered later than the time-out. */
export type KeptBecause = 'offline' | 'slow';

/** A kept answer as the worker serves it, saying why. */
export function servedKept(response: Response, because: KeptBecause): Response {
  const headers = new Headers(response.headers);
  headers.set(KEPT_BECAUSE_HEADER, because);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Why a kept answer was served; a kept answer that does not say counts as offline. */
export function keptBecauseOf(headers: Headers): KeptBecause {
  return headers.get(KEPT_BECAUSE_HEADER) === 'slow' ? 'slow' : 'offline';
}

/** When a kept answer arrived, from its stamp; null for an answer straight from the network. */
export function cachedAtOf(headers: Headers): Date | null {
  const stamp = headers.get(CACHED_AT_HEADER);
  if (stamp === null || !/^\d{1,15}$/.test(stamp)) return null;
  return new Date(Number(stamp));
}
