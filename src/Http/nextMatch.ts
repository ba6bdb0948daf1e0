import { status } from '../Constant/status';
import type { Matchlist } from '../model/MAtchlist/Matchlist';

/** Codes of a match still to be played as planned (postponed or cancelled ones are not). */
const TO_COME = new Set(['NS', 'TBD']);

/**
 * A team's next match among its fixtures: the one in play, else the earliest still to come
 * from `now` on; null when the season holds none.
 */
export function nextMatchOf(list: readonly Matchlist[], now: Date): Matchlist | null {
  const live = list.find((match) => status(match.fixture.status.short ?? '') === 'live');
  if (live !== undefined) return live;
  let next: Matchlist | null = null;
  for (const match of list) {
    if (!TO_COME.has(match.fixture.status.short ?? '') || match.fixture.date.getTime() < now.getTime())
      continue;
    if (next === null || match.fixture.date < next.fixture.date) next = match;
  }
  return next;
}
