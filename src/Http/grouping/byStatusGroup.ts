import { status } from '../../Constant/status';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';

/** The status group of a match; a match without a status code counts as not started. */
export function groupOf(match: Matchlist) {
  return status(match.fixture.status.short ?? '');
}

/** Live matches first, then not started, then finished; the server's order within each. */
export function byStatusGroup(matches: readonly Matchlist[]): Matchlist[] {
  const inGroup = (group: ReturnType<typeof groupOf>) => matches.filter((m) => groupOf(m) === group);
  return [...inGroup('live'), ...inGroup('fix'), ...inGroup('rec')];
}
