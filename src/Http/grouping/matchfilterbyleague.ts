import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { groupBy } from './groupBy';

/** Where the groups go: the one-shot reply channel's sending end. */
export interface ReplyPort {
  postMessage(message: unknown): void;
}

/** The grouping by league's input: reply channel, matches, status filter (none, "NS", or a code). */
export type LeagueGroupingInput = readonly [ReplyPort, readonly Matchlist[], string | null];

/**
 * Whether a match passes a league grouping's filter: "NS" keeps everything not finished
 * (live and postponed included, only "FT" is finished); any other filter is an exact code.
 */
export function passesLeagueFilter(match: Matchlist, filter: string | null): boolean {
  const code = match.fixture.status.short;
  if (filter === null) return true;
  if (filter === 'NS') return code !== 'FT';
  return code === filter;
}

/**
 * The matches by league, leagues in order of first appearance. Fixtures without a league id
 * form one group of their own rather than failing the whole list.
 */
export function groupByLeague(matches: readonly Matchlist[], filter: string | null): Leaguematch[] {
  return groupBy(
    matches,
    (match) => match.league.id,
    (match) => passesLeagueFilter(match, filter),
  ).map(([, group]) => ({ matches: group }));
}

export function matchfilterbyleague([reply, matches, filter]: LeagueGroupingInput): void {
  reply.postMessage(groupByLeague(matches, filter));
}
