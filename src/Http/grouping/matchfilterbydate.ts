import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { dayKeysOf, recordsOf } from './fixtureKeys';
import { groupIndices } from './groupBy';
import type { ReplyPort } from './matchfilterbyleague';
import type { FixtureKeys, IndexGroups } from './request';

/** The grouping by day's input: the fixtures' keys, status filter (an exact code), reply channel. */
export type DateGroupingInput = readonly [FixtureKeys, string, ReplyPort];

/** The fixtures by local calendar day as index groups, days in order of first appearance. */
export function dayIndexGroups(keys: FixtureKeys, filter: string): IndexGroups {
  return groupIndices(keys.group, (index) => keys.codes[keys.status[index] as number] === filter);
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
