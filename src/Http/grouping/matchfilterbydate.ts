import { status } from '../../Constant/status';
import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { dayKeysOf, recordsOf } from './fixtureKeys';
import { groupIndices } from './groupBy';
import { isResult, type ReplyPort } from './matchfilterbyleague';
import type { FixtureKeys, IndexGroups } from './request';

/** The grouping by day's input: the fixtures' keys, status filter, reply channel. */
export type DateGroupingInput = readonly [FixtureKeys, string, ReplyPort];

/**
 * Whether a status code passes a day grouping's filter: "NS" keeps the matches to come and
 * those in play (not the postponed or cancelled ones), "FT" every result; any other filter is
 * an exact code.
 */
export function passesDayFilter(code: string | null, filter: string): boolean {
  if (filter === 'NS') return code === 'NS' || status(code ?? '') === 'live';
  if (filter === 'FT') return isResult(code);
  return code === filter;
}

/** The fixtures by local calendar day as index groups, days in order of first appearance. */
export function dayIndexGroups(keys: FixtureKeys, filter: string): IndexGroups {
  const passes = keys.codes.map((code) => passesDayFilter(code, filter));
  return groupIndices(keys.group, (index) => passes[keys.status[index] as number] === true);
}

/** The day groups' records: each day's date is the kick-off of its first match. */
export function dateMatchesOf(matches: readonly Matchlist[], groups: IndexGroups): DateMatch[] {
  return recordsOf(matches, groups).map((group) => ({ date: group[0].fixture.date, matches: group }));
}

/** The same grouping on this thread, from the records themselves. */
export function groupByDay(matches: readonly Matchlist[], filter: string): DateMatch[] {
  return dateMatchesOf(matches, dayIndexGroups(dayKeysOf(matches), filter));
}

export function matchfilterbydate([keys, filter, reply]: DateGroupingInput): void {
  reply.postMessage(dayIndexGroups(keys, filter));
}
