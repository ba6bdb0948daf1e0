import { type Context, Hono } from 'hono';
import { jsonError, jsonText } from '../sports/json';
import {
  BadParameter,
  dateParam,
  distinctIdsParam,
  idListParam,
  type Param,
  values,
  wholeNumberParam,
} from '../sports/params';
import type { AnswerCache, Served } from './cache';
import { DAY, HOUR, LIVE, MINUTE, matchRecordsLifetime } from './lifetimes';
import type { PreparedAnswers } from './prepared';
import { type ProviderRequest, requestKey, TIME_OUT_MS, type Upstream, UpstreamError } from './upstream';

/** What one app route asks the provider for, and how long its answer stays fresh. */
export interface Mapped {
  readonly request: ProviderRequest;
  readonly lifetime: number | ((body: string) => number);
  /** The route answers 404 where the provider has nothing, as the local server does. */
  readonly emptyIsNotFound?: boolean;
}

const MAX_IDS = 20;
/** Past its lifetime an answer is still served while one refresh runs: the provider's time-out and a little. */
const REFRESH_S = TIME_OUT_MS / 1000 + 2;

type Args = Record<string, string>;
/** Each route's provider request from its path segments; null when a parameter is "null" (an empty list). */
type Mapper = (segments: Args) => Mapped | null;

const arg = (segments: Args, name: string) => segments[name] ?? '';
const whole = (segments: Args, segment: string, name = segment) =>
  wholeNumberParam(arg(segments, segment), name);
const text = (p: Param<number>): Param<string> =>
  p.kind === 'value' ? { kind: 'value', value: String(p.value) } : p;

function fixtures(segments: Args): Mapped | null {
  const selector = arg(segments, 'selector');
  if (selector.startsWith('date=')) {
    const day = values(dateParam(selector, 'date'));
    return day === null
      ? null
      : { request: { endpoint: 'fixtures', query: { date: day[0] } }, lifetime: LIVE };
  }
  const single = selector.startsWith('id=');
  const ids = values(single ? idListParam(selector, 'id', 1) : distinctIdsParam(selector, 'ids', MAX_IDS));
  if (ids === null || ids[0].length === 0) return null;
  const query: Record<string, string> = single ? { id: String(ids[0][0]) } : { ids: ids[0].join('-') };
  return { request: { endpoint: 'fixtures', query }, lifetime: matchRecordsLifetime };
}

function headToHead(segments: Args): Mapped | null {
  const pair = arg(segments, 'pair');
  const ids = values(idListParam(pair, 'h2h', 2));
  if (ids === null) return null;
  const [a, b] = ids[0];
  if (a === undefined || b === undefined)
    throw new BadParameter(`h2h must be two team ids such as 34-33, got "${pair}"`);
  return { request: { endpoint: 'fixtures/headtohead', query: { h2h: `${a}-${b}` } }, lifetime: HOUR };
}

/** A request whose query is the given whole-number parameters, in the provider's names. */
function wholes(
  endpoint: string,
  params: Record<string, Param<number>>,
  lifetime: number,
  extra: Partial<Mapped> = {},
): Mapped | null {
  const names = Object.keys(params);
  const got = values(...Object.values(params).map(text));
  if (got === null) return null;
  return {
    request: { endpoint, query: Object.fromEntries(names.map((n, i) => [n, got[i] as string])) },
    lifetime,
    ...extra,
  };
}

/** The app's routes, as the local server serves them, each with the provider request behind it. */
export const ROUTES: readonly (readonly [string, Mapper])[] = [
  ['/fixtures/live', () => ({ request: { endpoint: 'fixtures', query: { live: 'all' } }, lifetime: LIVE })],
  ['/fixtures/headtohead/:pair', headToHead],
  ['/fixtures/:selector', fixtures],
  [
    '/teamfixtures/:team/:season',
    (s) => wholes('fixtures', { team: whole(s, 'team'), season: whole(s, 'season') }, MINUTE),
  ],
  [
    '/searchmatchwithoutdate/:league/:season',
    (s) => wholes('fixtures', { league: whole(s, 'league'), season: whole(s, 'season') }, MINUTE),
  ],
  [
    '/standings/:league/:season',
    (s) => wholes('standings', { league: whole(s, 'league'), season: whole(s, 'season') }, HOUR),
  ],
  [
    '/leagues/:current',
    (s) => {
      if (arg(s, 'current') !== 'current=true') throw new BadParameter('only "current=true" is served');
      return { request: { endpoint: 'leagues', query: { current: 'true' } }, lifetime: DAY };
    },
  ],
  [
    '/topscore/:league/:season',
    (s) => wholes('players/topscorers', { league: whole(s, 'league'), season: whole(s, 'season') }, HOUR),
  ],
  ['/teaminfo/:team', (s) => wholes('teams', { id: whole(s, 'team') }, DAY)],
  [
    '/teamstatiaties/:league/:team/:season',
    (s) =>
      wholes(
        'teams/statistics',
        { league: whole(s, 'league'), team: whole(s, 'team'), season: whole(s, 'season') },
        MINUTE,
        { emptyIsNotFound: true },
      ),
  ],
  [
    '/singleplayers/:player/:season',
    (s) => wholes('players', { id: whole(s, 'player'), season: whole(s, 'season') }, MINUTE),
  ],
  [
    '/getplayers/:season/:team',
    (s) => {
      const mapped = wholes(
        'players',
        { team: whole(s, 'team', 'teamid'), season: whole(s, 'season') },
        MINUTE,
      );
      return mapped === null ? null : { ...mapped, request: { ...mapped.request, paged: true } };
    },
  ],
  ['/players/squads/:player', (s) => wholes('players/squads', { player: whole(s, 'player') }, DAY)],
  ['/trophies/:player', (s) => wholes('trophies', { player: whole(s, 'player') }, DAY)],
  ['/transfers/:player', (s) => wholes('transfers', { player: whole(s, 'player') }, DAY)],
];

export interface Answerer {
  readonly cache: AnswerCache;
  readonly upstream: Upstream;
  readonly prepared: PreparedAnswers;
}

/** A mapped request's answer through the cache, as JSON text with its age in seconds. */
export function fetchMapped(answerer: Answerer, mapped: Mapped) {
  const { lifetime, request } = mapped;
  return answerer.cache.get(
    requestKey(request),
    () => answerer.upstream.fetch(request),
    typeof lifetime === 'number' ? () => lifetime : lifetime,
  );
}

/** What the app is told when the provider failed and nothing is kept: the errors it already shows. */
export function upstreamFailure(c: Context, error: UpstreamError): Response {
  const message = `the sports-data provider failed: ${error.message}`;
  if (error.kind === 'timeout') return jsonError(c, 504, message);
  if (error.kind === 'quota') {
    c.header('Retry-After', '10');
    return jsonError(c, 503, message);
  }
  return jsonError(c, 502, message);
}

/** A cached answer's bytes as prepared once, compressed as the caller accepts, with its age. */
async function preparedAnswer(
  c: Context,
  prepared: PreparedAnswers,
  key: string,
  served: Served,
): Promise<Response> {
  const { bytes, encoding } = await prepared
    .of(key, served.at, served.body)
    .variant(c.req.header('Accept-Encoding'));
  c.header('Age', String(served.ageS));
  // Older than its lifetime and the time one refresh takes, an answer was kept because the
  // provider failed: the app then shows it as data from its time.
  c.header(
    'Cache-Control',
    `public, max-age=${Math.floor(served.lifetimeMs / 1000)}, stale-while-revalidate=${REFRESH_S}`,
  );
  c.header('Vary', 'Accept-Encoding');
  if (encoding !== null) c.header('Content-Encoding', encoding);
  c.header('Content-Length', String(bytes.length));
  return jsonText(c, bytes as Uint8Array<ArrayBuffer>);
}

/** The sports-data routes the app calls, answered from the provider through the shared cache. */
export function gatewayRoutes(answerer: Answerer): Hono {
  const app = new Hono();
  for (const [pattern, map] of ROUTES) {
    app.get(pattern, async (c) => {
      const mapped = map(c.req.param() as Args);
      if (mapped === null) return jsonText(c, '[]');
      try {
        const served = await fetchMapped(answerer, mapped);
        if (mapped.emptyIsNotFound && (served.body === '[]' || served.body === '{}'))
          return jsonError(c, 404, `${c.req.path}: no statistics for that league, team and season`);
        return await preparedAnswer(c, answerer.prepared, requestKey(mapped.request), served);
      } catch (error) {
        if (error instanceof UpstreamError) return upstreamFailure(c, error);
        throw error;
      }
    });
  }
  return app;
}
