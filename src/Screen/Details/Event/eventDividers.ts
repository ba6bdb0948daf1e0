import { countsAsGoal, isShootoutKick, type Score, type Side, sideOf } from '../../../model/matchEvents';
import type { Event, Singlefixture } from '../../../model/SingleFixture/Singlefixture';

/**
 * The stretch of play an event belongs to: 1 the first half, 2 the second, 3 extra time, 4 the
 * shoot-out; 0 for an event without a minute, which the list puts last.
 */
function phaseOf(event: Event): number {
  if (isShootoutKick(event)) return 4;
  const minute = event.time.elapsed;
  if (minute === null) return 0;
  if (minute <= 45) return 1;
  return minute <= 90 ? 2 : 3;
}

export interface Divider {
  readonly kind: 'divider';
  /** The stretch of play it closes. */
  readonly phase: number;
  readonly label: string;
  readonly score: Score;
}

/** An event and its place in the sorted list (events have no id of their own). */
export type EventItem =
  { readonly kind: 'event'; readonly event: Event; readonly position: number } | Divider;

const PAST_HALF_TIME = new Set(['HT', '2H', 'BT', 'ET', 'P', 'FT', 'AET', 'PEN']);
const PAST_NINETY = new Set(['FT', 'BT', 'ET', 'P', 'AET', 'PEN']);
const PAST_EXTRA_TIME = new Set(['P', 'AET', 'PEN']);

/** The last stretch of play the match has finished, by its status and by the events it holds. */
function closedPhases(record: Singlefixture): number {
  const short = record.fixture.status.short ?? '';
  const latest = Math.max(0, ...record.events.map(phaseOf));
  if (short === 'PEN') return 4;
  if (PAST_EXTRA_TIME.has(short) || latest >= 4) return 3;
  if (PAST_NINETY.has(short) || latest >= 3) return 2;
  if (PAST_HALF_TIME.has(short) || latest >= 2 || (record.fixture.status.elapsed ?? 0) > 45) return 1;
  return 0;
}

function labelOf(phase: number, short: string): string {
  if (phase === 1) return 'Half time';
  if (phase === 2) return short === 'FT' ? 'Full time' : 'End of 90 minutes';
  if (phase === 3) return 'After extra time';
  return 'Penalties';
}

/** Goals that count, for each side, among the events of the first `phase` stretches. */
function scoreUntil(
  events: readonly Event[],
  phase: number,
  homeid: number | null,
  awayid: number | null,
): Score {
  const count = (side: Side) =>
    events.filter((e) => countsAsGoal(e) && phaseOf(e) <= phase && sideOf(e, homeid, awayid) === side).length;
  return { home: count('home'), away: count('away') };
}

/**
 * The sorted events (latest first) with a divider above each stretch of play the match has
 * closed (half time, full time, extra time, the shoot-out), each with the score at that point;
 * the shoot-out's divider has the shoot-out's score.
 */
export function withDividers(
  sorted: readonly Event[],
  record: Singlefixture,
  homeid: number | null,
  awayid: number | null,
): readonly EventItem[] {
  const short = record.fixture.status.short ?? '';
  const divider = (phase: number): Divider => ({
    kind: 'divider',
    phase,
    label: labelOf(phase, short),
    score: phase === 4 ? shootoutScore(record) : scoreUntil(sorted, phase, homeid, awayid),
  });
  const pending = Array.from({ length: closedPhases(record) }, (_, index) => index + 1).reverse();
  const items: EventItem[] = [];
  for (const [position, event] of sorted.entries()) {
    const phase = phaseOf(event);
    for (let next = pending[0]; next !== undefined && next >= phase; next = pending[0]) {
      pending.shift();
      items.push(divider(next));
    }
    items.push({ kind: 'event', event, position });
  }
  for (const phase of pending) items.push(divider(phase));
  return items;
}

function shootoutScore(record: Singlefixture): Score {
  const { home, away } = record.score.penalty;
  return { home: typeof home === 'number' ? home : 0, away: typeof away === 'number' ? away : 0 };
}
