import { format } from 'date-fns';
import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { groupBy } from './groupBy';
import type { ReplyPort } from './matchfilterbyleague';

/** The grouping by day's input: matches, status filter (an exact code), reply channel. */
export type DateGroupingInput = readonly [readonly Matchlist[], string, ReplyPort];

/** The matches by local calendar day (the day the rows show), days in order of first appearance. */
export function groupByDay(matches: readonly Matchlist[], filter: string): DateMatch[] {
  return groupBy(
    matches,
    (match) => format(match.fixture.date, 'dd-MM-yyyy'),
    (match) => match.fixture.status.short === filter,
  ).map(([, group]) => ({ date: group[0].fixture.date, matches: group }));
}

export function matchfilterbydate([matches, filter, reply]: DateGroupingInput): void {
  reply.postMessage(groupByDay(matches, filter));
}
