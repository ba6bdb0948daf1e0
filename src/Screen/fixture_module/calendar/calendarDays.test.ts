/*
 * Fixes the calendar's date arithmetic: which days a page shows, how far a step goes, and where
 * the bounds stop it. Days are made in local time while the bounds are UTC days, as on the fixture
 * page, so the cases also hold the two kinds of day together.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dayForKey, isOnPage, isWithin, pageHasDayWithin, stepFocus, visibleWeeks } from './calendarDays';

/**
 * Months count from 0 here: 9 is October and 2 is March.
 */
const bounds = { first: new Date(Date.UTC(2010, 9, 16)), last: new Date(Date.UTC(2030, 2, 14)) };
/**
 * Reduces a page to its first day, its last day and its number of weeks.
 */
const span = (weeks: Date[][]) => {
  const days = weeks.flat();
  return [format(days[0] as Date, 'yyyy-MM-dd'), format(days.at(-1) as Date, 'yyyy-MM-dd'), weeks.length];
};

describe('calendar days', () => {
  it.each([
    ['week', ['2026-12-20', '2026-12-26', 1]],
    ['twoWeeks', ['2026-12-20', '2027-01-02', 2]],
    ['month', ['2026-11-29', '2027-01-02', 5]],
  ] as const)(
    'show whole Sunday-first weeks around the focused day in %s format',
    (calendarFormat, expected) => {
      // 20 December 2026 is a Sunday and starts its own week. The month page runs from the Sunday
      // before Tuesday 1 December to the Saturday after Thursday 31 December, five weeks.
      expect(span(visibleWeeks(new Date(2026, 11, 20, 18), calendarFormat))).toEqual(expected);
    },
  );

  it('step a page at a time', () => {
    const focused = new Date(2026, 11, 20, 18);
    expect(format(stepFocus(focused, 'week', 1), 'yyyy-MM-dd')).toBe('2026-12-27');
    expect(format(stepFocus(focused, 'twoWeeks', -1), 'yyyy-MM-dd')).toBe('2026-12-06');
    // A month step lands on the 1st, not on 20 January, while the week steps keep the weekday.
    expect(format(stepFocus(focused, 'month', 1), 'yyyy-MM-dd')).toBe('2027-01-01');
  });

  it.each([
    [new Date(2010, 9, 15, 23, 59), false],
    [new Date(2010, 9, 16, 0, 0), true],
    [new Date(2030, 2, 14, 23, 59), true],
    [new Date(2030, 2, 15), false],
  ])('allow %s: %s', (day, allowed) => {
    expect(isWithin(day, bounds)).toBe(allowed);
  });

  it('offer no page wholly outside the bounds', () => {
    // The week of 10 October 2010 ends on the 16th, the first allowed day; the week before ends on
    // the 9th.
    expect(pageHasDayWithin(new Date(2010, 9, 10), 'week', bounds)).toBe(true);
    expect(pageHasDayWithin(new Date(2010, 9, 3), 'week', bounds)).toBe(false);
    expect(pageHasDayWithin(new Date(2010, 8, 1), 'month', bounds)).toBe(false);
    expect(pageHasDayWithin(new Date(2030, 2, 1), 'month', bounds)).toBe(true);
  });

  it.each([
    ['ArrowLeft', false, '2026-12-20', '2026-12-19'],
    ['ArrowRight', false, '2026-12-31', '2027-01-01'],
    ['ArrowUp', false, '2026-12-03', '2026-11-26'],
    ['ArrowDown', false, '2026-12-30', '2027-01-06'],
    ['Home', false, '2026-12-23', '2026-12-20'],
    ['End', false, '2026-12-23', '2026-12-26'],
    ['PageUp', false, '2026-03-31', '2026-02-28'],
    ['PageDown', false, '2026-01-31', '2026-02-28'],
    ['PageDown', true, '2028-02-29', '2029-02-28'],
    ['ArrowLeft', false, '2010-10-16', '2010-10-16'],
    ['PageUp', false, '2010-11-01', '2010-10-16'],
    ['ArrowDown', false, '2030-03-10', '2030-03-14'],
    ['Enter', false, '2026-12-20', null],
  ])('move the grid focus with %s (shift %s) from %s to %s', (key, shift, from, to) => {
    // The time part makes the text parse as local midnight; a bare date would be read as UTC and
    // could fall on the day before.
    const moved = dayForKey(new Date(`${from}T00:00`), key, shift, bounds);
    expect(moved === null ? null : format(moved, 'yyyy-MM-dd')).toBe(to);
  });

  it.each([
    ['2026-12-26', 'week', true],
    ['2026-12-27', 'week', false],
    ['2027-01-02', 'twoWeeks', true],
    ['2027-01-02', 'month', false],
    ['2026-12-01', 'month', true],
  ] as const)('tell whether %s is on the %s page around 20 December', (day, calendarFormat, on) => {
    // 2 January is visible in December's month grid, yet the month format counts the focused month
    // alone.
    expect(isOnPage(new Date(`${day}T12:00`), new Date(2026, 11, 20, 18), calendarFormat)).toBe(on);
  });
});
