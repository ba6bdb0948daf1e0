import {
  addDays,
  addMonths,
  addWeeks,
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
