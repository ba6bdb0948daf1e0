/*
 * Puts the ad network on HTTP: a middleware that logs ad requests, routes that answer them, and a
 * route that tells the consent region. All work on the AdNetwork passed in, so a setting changed
 * there shows in the next answer. The middleware has to run ahead of the fault handling and the
 * routes, or requests that end there would miss the log.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { jsonAnswer, jsonError } from '../sports/json';
import { type AdKind, type AdNetwork, creativeSvg } from './adNetwork';

/**
 * Both the log and the routes go by this set, so a kind added here is recorded and served.
 */
const KINDS: ReadonlySet<string> = new Set<AdKind>(['banner', 'interstitial', 'app-open']);
const LONGEST_TEXT = 500;
const ONE_DAY_S = 86_400;

/**
 * Strips the /ads/ prefix and looks up the rest: /ads/banner gives banner, while
 * /ads/creative/0.svg gives null and stays out of the log.
 */
function kindOf(path: string): AdKind | null {
  const kind = path.replace(/^\/ads\//, '');
  return KINDS.has(kind) ? (kind as AdKind) : null;
}

/** Keywords travel as one comma-separated field (a field named twice is refused everywhere). */
function keywordsOf(text: string | undefined): string[] {
  // The text is cut to 500 characters before it is split, so the last keyword of a long list may
  // be shortened.
  if (text === undefined || text === '') return [];
  return text
    .slice(0, LONGEST_TEXT)
    .split(',')
    .map((keyword) => keyword.trim())
    .filter((keyword) => keyword !== '');
}

/**
 * Accepts whole numbers from 1 to 10,000. Missing, empty, zero, fractional and non-numeric text
 * gives null.
 */
function size(text: string | undefined): number | null {
  if (text === undefined) return null;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n <= 10_000 ? n : null;
}

/**
 * Records every ad request that reaches the server, before faults or fill decide its answer:
 * the log is how a test proves what the app asked for and when.
 */
export function adRequestLog(network: AdNetwork): MiddlewareHandler {
  return async (c, next) => {
    const kind = kindOf(c.req.path);
    if (kind !== null && c.req.method === 'GET') {
      network.record({
        kind,
        unitId: (c.req.query('unit') ?? '').slice(0, LONGEST_TEXT),
        keywords: keywordsOf(c.req.query('keywords')),
        nonPersonalized: c.req.query('npa') === '1',
        contentUrl: c.req.query('content_url')?.slice(0, LONGEST_TEXT) ?? null,
        width: size(c.req.query('width')),
        height: size(c.req.query('height')),
      });
    }
    await next();
  };
}

/**
 * The refusals come before network.next, so a bad request doesn't use up a turn in the fill
 * sequence.
 */
function answerAd(c: Context, network: AdNetwork, kind: AdKind): Response {
  const unit = c.req.query('unit');
  if (unit === undefined || unit === '')
    return jsonError(c, 400, `${kind}: the query needs a unit id (unit=…)`);
  if (kind === 'banner' && (size(c.req.query('width')) === null || size(c.req.query('height')) === null)) {
    return jsonError(c, 400, 'banner: the query needs a whole width and height');
  }
  const creative = network.next(kind);
  // No fill is an ordinary answer with a null ad, not an HTTP error made by jsonError.
  if (creative === null) return jsonAnswer(c, { ad: null, error: { code: 3, message: 'No fill.' } });
  return jsonAnswer(c, { ad: creative });
}

/** The local ad network's answers under /ads, and the consent region under /consent. */
export function adRoutes(network: AdNetwork): Hono {
  const app = new Hono();
  // These paths have no /ads prefix; the caller mounts the app there, which kindOf also relies on.
  for (const kind of KINDS) app.get(`/${kind}`, (c) => answerAd(c, network, kind as AdKind));
  app.get('/creative/:file', (c) => {
    // At most three digits pass. A number beyond the advertisers, such as 7, matches but has no
    // drawing and gets the same 404.
    const match = /^(\d{1,3})\.svg$/.exec(c.req.param('file'));
    const svg = match === null ? null : creativeSvg(Number(match[1]));
    if (svg === null) return jsonError(c, 404, `no creative at ${c.req.path}`);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': `public, max-age=${ONE_DAY_S}`,
    });
  });
  return app;
}

export function consentRoutes(network: AdNetwork): Hono {
  const app = new Hono();
  app.get('/status', (c) => jsonAnswer(c, { region: network.consentRegion }));
  return app;
}
