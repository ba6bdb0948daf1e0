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

/** The minute strip's cell marks, one per minute from 0 to the latest event's minute. */
export function minuteStrip(sorted: readonly Event[]): readonly ('Goal' | 'Card' | null)[] {
  const last = sorted[0]?.time.elapsed ?? null;
  if (last === null || last < 0) return [];
  const cells: ('Goal' | 'Card' | null)[] = Array.from({ length: last + 1 }, () => null);
  for (const event of sorted) {
    const minute = event.time.elapsed;
    if (minute === null || minute < 0 || minute > last) continue;
    if (event.type === 'Goal') cells[minute] = 'Goal';
    else if (event.type === 'Card' && cells[minute] === null) cells[minute] = 'Card';
  }
  return cells;
}
