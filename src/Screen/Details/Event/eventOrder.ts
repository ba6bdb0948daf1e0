import type { Event } from '../../../model/SingleFixture/Singlefixture';

export type EventMark = 'Goal' | 'Card' | 'subst';

/** The kind of mark an event gets; other types (a video review …) get none. Compared exactly. */
export function markOf(event: Event): EventMark | null {
  return event.type === 'Goal' || event.type === 'Card' || event.type === 'subst' ? event.type : null;
}

/**
 * Latest first by the minute played (added minutes play no part); events of one minute keep
 * the document's order. An event without a minute goes last: nothing says when it happened.
 */
export function sortedEvents(events: readonly Event[]): readonly Event[] {
  return [...events].sort((a, b) => (b.time.elapsed ?? -1) - (a.time.elapsed ?? -1));
}

/**
 * The strip's last cell. Extra time and a long stoppage end well before it; a later minute from
 * a document (a million, 2^53) is drawn here, so the strip never grows with the number.
 */
export const LAST_STRIP_MINUTE = 130;

export interface StripCell {
  readonly mark: 'Goal' | 'Card' | null;
  /** The minute written under a goal: the cell's own, or the latest goal drawn in the last cell. */
  readonly minute: number;
}

/** The minute strip's cells, one per minute from 0 to the latest event's minute (at most the last cell). */
export function minuteStrip(sorted: readonly Event[]): readonly StripCell[] {
  const latest = sorted[0]?.time.elapsed ?? null;
  if (latest === null || latest < 0) return [];
  const last = Math.min(latest, LAST_STRIP_MINUTE);
  const cells: StripCell[] = Array.from({ length: last + 1 }, (_, minute) => ({ mark: null, minute }));
  for (const event of sorted) {
    const minute = event.time.elapsed;
    if (minute === null || minute < 0) continue;
    const at = Math.min(minute, last);
    const cell = cells[at] as StripCell;
    // Latest first: a goal already in the last cell is the latest one, so it keeps its minute.
    if (event.type === 'Goal' && cell.mark !== 'Goal') cells[at] = { mark: 'Goal', minute };
    else if (event.type === 'Card' && cell.mark === null) cells[at] = { mark: 'Card', minute: at };
  }
  return cells;
}
