import { type FeedMatch, feedMatches } from './feed';

/** Where the watcher reads matches: the server's own sports-data routes. */
export interface MatchSource {
  /** The matches in play now, with their events. */
  live(): Promise<FeedMatch[]>;
  /** Full match records (events and line-ups) of these fixtures. */
  records(ids: readonly number[]): Promise<FeedMatch[]>;
  /** The fixtures of a UTC day (YYYY-MM-DD), without events. */
  day(date: string): Promise<FeedMatch[]>;
}

const IDS_PER_REQUEST = 20;

/**
 * The matches read in-process through the server's own `/sports` routes, so the watcher shares
 * whatever stands behind them (the local world, or the gateway's cache in front of the provider).
 */
export function sportsRouteSource(
  request: (path: string, init: RequestInit) => Response | Promise<Response>,
  clientLabel: string,
): MatchSource {
  const read = async (path: string): Promise<FeedMatch[]> => {
    const response = await request(`/sports${path}`, { headers: { ab: clientLabel } });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return feedMatches(await response.json());
  };
  return {
    live: () => read('/fixtures/live'),
    async records(ids) {
      // One batch at a time: the routes limit the requests one caller has in progress.
      const found: FeedMatch[] = [];
      for (let i = 0; i < ids.length; i += IDS_PER_REQUEST)
        found.push(...(await read(`/fixtures/ids=${ids.slice(i, i + IDS_PER_REQUEST).join('-')}`)));
      return found;
    },
    day: (date) => read(`/fixtures/date=${date}`),
  };
}
