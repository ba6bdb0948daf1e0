/*
 * These tests drive a HomePageController directly, with no React around it, and read its state
 * back through the strip, the index and the selected day. Two small helpers turn that state into
 * plain strings, so that expectations do not depend on Date identity. The first group checks the
 * seven days a generator lays out across a month's end, and the second checks how the arrows walk
 * along such a strip.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { HomePageController } from './HomePageController';
import { stripLabel } from './stripLabel';

const labels = (controller: HomePageController) =>
  controller.dates.map((d) => stripLabel(d, controller.today));
const day = (d: Date) => format(d, 'yyyy-MM-dd');

describe('the date strip', () => {
  it('runs from 28 February of a common year into March', () => {
    const controller = new HomePageController();
    // Has to be a local midnight: the "Today" label comes from an exact getTime comparison, while
    // the 15:30 passed below is cut back to midnight by the generator.
    controller.today = new Date(2027, 1, 28);
    controller.fixturedategenerate(new Date(2027, 1, 28, 15, 30));
    expect(labels(controller)).toEqual(['Today', '01', '02', '03', '04', '05', '06']);
  });

  it('runs back from 3 March of a common year into February, newest first', () => {
    const controller = new HomePageController();
    controller.today = new Date(2027, 2, 3);
    controller.recentdategenerate(new Date(2027, 2, 3, 9));
    expect(labels(controller)).toEqual(['Today', '02', '01', '28', '27', '26', '25']);
    expect(controller.dates.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('the day arrows', () => {
  it('stop at the seventh day and at the first', () => {
    const controller = new HomePageController();
    controller.fixturedategenerate(new Date(2026, 11, 20));
    // Six moves reach index 6; the other four ask for index 7, where the strip has no day, so the
    // selection stays put.
    for (let i = 0; i < 10; i += 1) controller.moveDay(1);
    expect([controller.dayIndex, day(controller.selectedDate)]).toEqual([6, '2026-12-26']);
    for (let i = 0; i < 10; i += 1) controller.moveDay(-1);
    expect([controller.dayIndex, day(controller.selectedDate)]).toEqual([0, '2026-12-20']);
  });

  it('step from the selected day, whether it was tapped or set by a reset', () => {
    const controller = new HomePageController();
    controller.fixturedategenerate(new Date(2026, 11, 20));
    controller.changeDayIndex(0);
    controller.moveDay(1);
    controller.moveDay(1);
    controller.moveDay(1);
    expect(day(controller.selectedDate)).toBe('2026-12-23');
    // Index 5 is 25 December, so the next step lands on the 26th rather than continuing from the
    // 23rd.
    controller.selectDate(controller.dates[5] as Date);
    controller.moveDay(1);
    expect(day(controller.selectedDate)).toBe('2026-12-26');
    controller.selectDate(controller.dates[0] as Date);
    controller.moveDay(1);
    expect(day(controller.selectedDate)).toBe('2026-12-21');
    controller.reset();
    controller.moveDay(1);
    // reset rebuilds the strip from the real clock, so only the index can be asserted, not a date.
    expect(controller.dayIndex).toBe(1);
  });
});
