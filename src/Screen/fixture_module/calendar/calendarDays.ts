import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  clamp,
  endOfMonth,
  endOfWeek,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

export type CalendarFormat = 'week' | 'twoWeeks' | 'month';

/** A calendar day as one comparable number, yyyymmdd, from the date's own fields. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A UTC calendar day's number: the bounds are given as UTC days. */
export function utcDayNumber(date: Date): number {
  return date.getUTCFullYear() * 10_000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/** Same year, month and day; the time of day does not matter. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

export interface Bounds {
  readonly first: Date;
  readonly last: Date;
}

export function isWithin(day: Date, { first, last }: Bounds): boolean {
  const n = dayNumber(day);
  return n >= utcDayNumber(first) && n <= utcDayNumber(last);
}

/** The days on show for a format around the focused day, in weeks starting on Sunday. */
export function visibleWeeks(focused: Date, format: CalendarFormat): Date[][] {
  const from = format === 'month' ? startOfWeek(startOfMonth(focused)) : startOfWeek(focused);
  const to =
    format === 'month'
      ? endOfWeek(endOfMonth(focused))
      : endOfWeek(addWeeks(focused, format === 'twoWeeks' ? 1 : 0));
  const weeks: Date[][] = [];
  for (let day = startOfDay(from); day <= to; day = addDays(day, 7)) {
    weeks.push([0, 1, 2, 3, 4, 5, 6].map((offset) => addDays(day, offset)));
  }
  return weeks;
}

/** The focused day one page earlier or later: a week, two weeks or a month. */
export function stepFocus(focused: Date, format: CalendarFormat, step: 1 | -1): Date {
  if (format === 'month') return startOfMonth(addMonths(focused, step));
  return addWeeks(startOfDay(focused), format === 'twoWeeks' ? 2 * step : step);
}

/** Whether a page still holds a day inside the bounds (so its arrow can lead there). */
export function pageHasDayWithin(focused: Date, format: CalendarFormat, bounds: Bounds): boolean {
  return visibleWeeks(focused, format).some((week) =>
    week.some((day) => isWithin(day, bounds) && (format !== 'month' || isSameMonth(day, focused))),
  );
}

/**
 * The day a key moves the focus of the day grid to (the date-grid keys of WAI-ARIA): arrows by
 * a day and a week, Home and End to the week's first and last day, Page Up and Page Down by a
 * month (with Shift, a year). Null for any other key. The day stays within the bounds.
 */
export function dayForKey(day: Date, key: string, shift: boolean, bounds: Bounds): Date | null {
  const moved = movedDay(startOfDay(day), key, shift);
  if (moved === null) return null;
  return clamp(moved, { start: localDay(bounds.first), end: localDay(bounds.last) });
}

function movedDay(day: Date, key: string, shift: boolean): Date | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return startOfWeek(day);
    case 'End':
      return startOfDay(endOfWeek(day));
    case 'PageUp':
      return shift ? addYears(day, -1) : addMonths(day, -1);
    case 'PageDown':
      return shift ? addYears(day, 1) : addMonths(day, 1);
    default:
      return null;
  }
}

/** A bound's UTC calendar day as a local midnight, the calendar's own kind of day. */
function localDay(bound: Date): Date {
  return new Date(bound.getUTCFullYear(), bound.getUTCMonth(), bound.getUTCDate());
}

/** Whether a day is on the page shown: in its month for the month format, else in its weeks. */
export function isOnPage(day: Date, focused: Date, format: CalendarFormat): boolean {
  if (format === 'month') return isSameMonth(day, focused);
  return visibleWeeks(focused, format).some((week) => week.some((shown) => isSameCalendarDay(shown, day)));
}
