import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { isWithin, pageHasDayWithin, stepFocus, visibleWeeks } from './calendarDays';

const bounds = { first: new Date(Date.UTC(2010, 9, 16)), last: new Date(Date.UTC(2030, 2, 14)) };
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
      expect(span(visibleWeeks(new Date(2026, 11, 20, 18), calendarFormat))).toEqual(expected);
    },
  );

  it('step a page at a time', () => {
    const focused = new Date(2026, 11, 20, 18);
    expect(format(stepFocus(focused, 'week', 1), 'yyyy-MM-dd')).toBe('2026-12-27');
    expect(format(stepFocus(focused, 'twoWeeks', -1), 'yyyy-MM-dd')).toBe('2026-12-06');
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
    expect(pageHasDayWithin(new Date(2010, 9, 10), 'week', bounds)).toBe(true);
    expect(pageHasDayWithin(new Date(2010, 9, 3), 'week', bounds)).toBe(false);
    expect(pageHasDayWithin(new Date(2010, 8, 1), 'month', bounds)).toBe(false);
    expect(pageHasDayWithin(new Date(2030, 2, 1), 'month', bounds)).toBe(true);
  });
});
