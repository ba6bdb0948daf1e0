/**
 * The provider's requests the emulation answers, each as the local sports-data path whose
 * document goes in the envelope's "response". The parameter sets are the provider's; a set it
 * would not take is answered with an error in the envelope, as the provider does.
 */
export type Query = Readonly<Record<string, string>>;

export interface LocalRequest {
  readonly path: string;
  /** Player lists come in pages of this many, as from the provider. */
  readonly pageSize?: number;
}

export const PLAYERS_PER_PAGE = 20;

const e = encodeURIComponent;

/** The query names exactly these keys (page aside, which paging reads). */
function has(query: Query, ...keys: string[]): boolean {
  const given = Object.keys(query).filter((k) => k !== 'page');
  return given.length === keys.length && keys.every((k) => query[k] !== undefined);
}

function fixtures(q: Query): LocalRequest | null {
  if (has(q, 'live')) return q.live === 'all' ? { path: '/fixtures/live' } : null;
  if (has(q, 'date')) return { path: `/fixtures/date=${e(q.date ?? '')}` };
  if (has(q, 'ids')) return { path: `/fixtures/ids=${e(q.ids ?? '')}` };
  if (has(q, 'id')) return { path: `/fixtures/id=${e(q.id ?? '')}` };
  if (has(q, 'team', 'season'))
    return { path: `/teamfixtures/team=${e(q.team ?? '')}/season=${e(q.season ?? '')}` };
  if (has(q, 'league', 'season'))
    return { path: `/searchmatchwithoutdate/league=${e(q.league ?? '')}/season=${e(q.season ?? '')}` };
  return null;
}

function players(q: Query): LocalRequest | null {
  if (has(q, 'id', 'season'))
    return { path: `/singleplayers/player=${e(q.id ?? '')}/season=${e(q.season ?? '')}` };
  if (has(q, 'team', 'season'))
    return {
      path: `/getplayers/season=${e(q.season ?? '')}/teamid=${e(q.team ?? '')}`,
      pageSize: PLAYERS_PER_PAGE,
    };
  return null;
}

const ENDPOINTS: Readonly<Record<string, (q: Query) => LocalRequest | null>> = {
  fixtures,
  'fixtures/headtohead': (q) =>
    has(q, 'h2h') ? { path: `/fixtures/headtohead/h2h=${e(q.h2h ?? '')}` } : null,
  standings: (q) =>
    has(q, 'league', 'season')
      ? { path: `/standings/league=${e(q.league ?? '')}/season=${e(q.season ?? '')}` }
      : null,
  leagues: (q) => (has(q, 'current') && q.current === 'true' ? { path: '/leagues/current=true' } : null),
  'players/topscorers': (q) =>
    has(q, 'league', 'season')
      ? { path: `/topscore/league=${e(q.league ?? '')}/season=${e(q.season ?? '')}` }
      : null,
  teams: (q) => (has(q, 'id') ? { path: `/teaminfo/team=${e(q.id ?? '')}` } : null),
  'teams/statistics': (q) =>
    has(q, 'league', 'team', 'season')
      ? {
          path: `/teamstatiaties/league=${e(q.league ?? '')}/team=${e(q.team ?? '')}/season=${e(q.season ?? '')}`,
        }
      : null,
  players,
  'players/squads': (q) =>
    has(q, 'player') ? { path: `/players/squads/player=${e(q.player ?? '')}` } : null,
  trophies: (q) => (has(q, 'player') ? { path: `/trophies/player=${e(q.player ?? '')}` } : null),
  transfers: (q) => (has(q, 'player') ? { path: `/transfers/player=${e(q.player ?? '')}` } : null),
};

/** The local request for an endpoint ("fixtures/headtohead") and its query; null for one the provider refuses. */
export function localRequest(endpoint: string, query: Query): LocalRequest | null | undefined {
  const build = ENDPOINTS[endpoint];
  return build === undefined ? undefined : build(query);
}
