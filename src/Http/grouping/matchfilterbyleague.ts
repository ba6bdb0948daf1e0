import { status } from '../../Constant/status';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { leagueKeysOf, recordsOf } from './fixtureKeys';
import { groupIndices } from './groupBy';
import type { FixtureKeys, IndexGroups } from './request';

/** Where the groups go: the one-shot reply channel's sending end. */
export interface ReplyPort {
  postMessage(message: unknown): void;
}

/** The grouping by league's input: reply channel, the fixtures' keys, status filter (none, "NS", or a code). */
export type LeagueGroupingInput = readonly [ReplyPort, FixtureKeys, string | null];

/** A finished match, however it was decided: full time, after extra time or on penalties. */
export function isResult(code: string | null): boolean {
  return status(code ?? '') === 'rec';
}

/**
 * Whether a status code passes a league grouping's filter: "NS" keeps everything not finished
 * (live and postponed included), "FT" every result; any other filter is an exact code.
 */
export function passesLeagueFilter(code: string | null, filter: string | null): boolean {
  if (filter === null) return true;
  if (filter === 'NS') return !isResult(code);
  if (filter === 'FT') return isResult(code);
  return code === filter;
}

/**
 * The fixtures by league as index groups, leagues in order of first appearance. Fixtures
 * without a league id form one group of their own rather than failing the whole list.
 */
export function leagueIndexGroups(keys: FixtureKeys, filter: string | null): IndexGroups {
  const passes = keys.codes.map((code) => passesLeagueFilter(code, filter));
  return groupIndices(keys.group, (index) => passes[keys.status[index] as number] === true);
}

/** The league groups' records. */
export function leagueMatchesOf(matches: readonly Matchlist[], groups: IndexGroups): Leaguematch[] {
  return recordsOf(matches, groups).map((group) => ({ matches: group }));
}

/** The same grouping on this thread, from the records themselves. */
export function groupByLeague(matches: readonly Matchlist[], filter: string | null): Leaguematch[] {
  return leagueMatchesOf(matches, leagueIndexGroups(leagueKeysOf(matches), filter));
}

export function matchfilterbyleague([reply, keys, filter]: LeagueGroupingInput): void {
  reply.postMessage(leagueIndexGroups(keys, filter));
}
