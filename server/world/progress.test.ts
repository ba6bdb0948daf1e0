/*
 * Checks how a scripted match unfolds over time, and that worlds are repeatable and filled as
 * asked. The instant is passed to progressAt directly, so no clock has to be moved. One world with
 * a fixed seed is shared by the match tests, which search it for a fixture with the trait they
 * need: a league game, a cancelled goal, extra time.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from './fixture';
import { goalsOf, progressAt } from './progress';
import { World } from './world';

/**
 * Changing the seed or the start can leave a search below without a match; the casts to Fixture
 * would hide that until the fixture is used.
 */
const world = new World({ seed: 7, start: new Date('2026-12-20T18:00:00Z'), fixturesPerDay: null });
const MINUTE = 60_000;

/**
 * minutesIn is real time since kick-off, breaks and added time included, so it runs ahead of the
 * match minute returned as elapsed.
 */
function statusAt(fixture: Fixture, minutesIn: number) {
  const p = progressAt(fixture, world.script(fixture), fixture.kickoff + minutesIn * MINUTE);
  return [p.status, p.elapsed];
}

describe('a fixture runs by the clock', () => {
  const league = [...world.fixtures.values()].find((f) => !f.knockout && f.fate.kind === 'played') as Fixture;
  // The minute under way is shown, so 30.5 gives 31, and added time holds at 45. After the break
  // the count resumes at 46: real minute 100 is 38 after 62, hence 46 + 38 = 84.
  it.each([
    [-1, 'NS', null],
    [0, '1H', 1],
    [30.5, '1H', 31],
    [46.5, '1H', 45],
    [50, 'HT', 45],
    [62, '2H', 46],
    [100, '2H', 84],
    [111, 'FT', 90],
  ])('%s minutes after kick-off: %s at %s', (minutes, status, elapsed) => {
    expect(statusAt(league, minutes)).toEqual([status, elapsed]);
  });

  it('shows goals only once they have been scored', () => {
    const script = world.script(league);
    const at = (m: number) => progressAt(league, script, league.kickoff + m * MINUTE).events.length;
    expect(at(-5)).toBe(0);
    // Equal counts are allowed, since nothing need happen between the two instants.
    expect(at(30)).toBeLessThanOrEqual(at(80));
    expect(at(200)).toBe(script.events.length);
  });

  it('shows a goal under review until it is cancelled, as the real feed does', () => {
    const fixture = [...world.fixtures.values()].find(
      (f) => f.fate.kind === 'played' && world.script(f).cancelledGoals.length > 0,
    ) as Fixture;
    const script = world.script(fixture);
    const [cancelled] = script.cancelledGoals;
    if (cancelled === undefined) throw new Error('no cancelled goal');
    const eventsAt = (m: number) => progressAt(fixture, script, fixture.kickoff + m * MINUTE).events;
    const goalsAt = (m: number) => goalsOf(eventsAt(m));
    // 0.01 minutes is 600 ms, enough to look just before and just after the goal. The at value is
    // real time since kick-off, while minute is the match minute shown.
    const before = goalsAt(cancelled.goal.at - 0.01);
    const during = goalsAt(cancelled.goal.at + 0.01);
    expect(during[cancelled.goal.side] - before[cancelled.goal.side]).toBe(1);
    expect(goalsAt(cancelled.reviewedAt + 0.01)).toEqual(before);
    // The verdict takes over the goal's minute and player but has scores false, so the score drops
    // back.
    const verdict = eventsAt(cancelled.reviewedAt + 0.01).filter((e) => e.type === 'Var');
    expect(verdict).toEqual([
      expect.objectContaining({
        detail: 'Goal cancelled',
        minute: cancelled.goal.minute,
        playerId: cancelled.goal.playerId,
        scores: false,
      }),
    ]);
    // toContain compares objects by identity, so this looks for the original goal event itself,
    // long after the finish.
    expect(eventsAt(400)).not.toContain(cancelled.goal);
  });

  it('takes a level knock-out tie through extra time to a finish', () => {
    const level = [...world.fixtures.values()].find(
      (f) => f.knockout && world.script(f).extraTime,
    ) as Fixture;
    const script = world.script(level);
    // Real minute 112 falls in the break before extra time, and 120 is match minute 96. The ending
    // depends on whether the script has a shoot-out, so the expected status is read from it.
    expect(statusAt(level, 112)[0]).toBe('BT');
    expect(statusAt(level, 120)).toEqual(['ET', 96]);
    expect(statusAt(level, 400)[0]).toBe(script.shootout ? 'PEN' : 'AET');
    if (script.shootout) expect(statusAt(level, 148)[0]).toBe('P');
  });
});

describe('the world', () => {
  it('is the same for the same seed and differs for another', () => {
    const again = new World({ seed: 7, start: new Date('2026-12-20T18:00:00Z'), fixturesPerDay: null });
    const other = new World({ seed: 8, start: new Date('2026-12-20T18:00:00Z'), fixturesPerDay: null });
    // The names are joined in the order of the map, so the order of the clubs must repeat too.
    const names = (w: World) => [...w.clubs.values()].map((c) => c.name).join();
    expect(names(again)).toBe(names(world));
    expect(names(other)).not.toBe(names(world));
  });

  it('fills the days around today up to the requested number of fixtures', () => {
    // Looks at the start day and at one three days later, so filling today alone would not pass.
    const busy = new World({ seed: 7, start: new Date('2026-12-20T18:00:00Z'), fixturesPerDay: 300 });
    expect(busy.fixturesOn('2026-12-20')).toHaveLength(300);
    expect(busy.fixturesOn('2026-12-23')).toHaveLength(300);
  });
});
