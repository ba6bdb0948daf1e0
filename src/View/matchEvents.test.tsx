// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aFixtureJson } from '../model/MAtchlist/fixtureJson.testing';
import { matchlistFromObject } from '../model/MAtchlist/Matchlist';
import { MatchUi } from './MatchUi';
import { lastGoalOf, redCardsOf } from './matchText';
import { renderInScope } from './viewScope.testing';

afterEach(cleanup);

/**
 * Events are matched to a side by club id, so these two must be the ids of the clubs that
 * aFixtureJson builds.
 */
const HOME = 33;
const AWAY = 34;
/**
 * The added minute comes after the player, so a case that sets it has to name a player too.
 */
type Ev = readonly [
  minute: number,
  team: number,
  type: string,
  detail: string,
  player?: string,
  extra?: number,
];

/**
 * The events go in as raw JSON and are read by matchlistFromObject, so the cases also cover how
 * events are parsed. A case that leaves out the player gets "A. Scorer", and one that leaves out
 * the added minute gets null.
 */
const live = (code: string, elapsed: number | null, events: readonly Ev[]) =>
  matchlistFromObject({
    ...aFixtureJson({ fixture: { status: { short: code, elapsed } } }),
    events: events.map(([minute, team, type, detail, player = 'A. Scorer', extra = null]) => ({
      time: { elapsed: minute, extra },
      team: { id: team, name: 'x', logo: null },
      player: { id: 1, name: player },
      assist: { id: null, name: null },
      type,
      detail,
      comments: null,
    })),
  });

describe('what a row shows of a live match’s events', () => {
  it.each([
    {
      name: 'a red card each side',
      events: [
        [20, HOME, 'Card', 'Red Card'],
        [30, AWAY, 'Card', 'Red Card'],
      ],
      reds: [1, 1],
    },
    {
      name: 'a second yellow counts as red',
      events: [[50, AWAY, 'Card', 'Second Yellow card']],
      reds: [0, 1],
    },
    { name: 'yellow cards do not', events: [[10, HOME, 'Card', 'Yellow Card']], reds: [0, 0] },
    {
      name: 'two for one club',
      events: [
        [10, HOME, 'Card', 'Red Card'],
        [60, HOME, 'Card', 'Red Card'],
      ],
      reds: [2, 0],
    },
  ] as const)('$name', ({ events, reds }) => {
    expect(redCardsOf(live('2H', 70, events))).toEqual(reds);
  });

  // Kept in the order played: lastGoalOf takes the last counting event in the list and does not
  // compare minutes.
  const goals: readonly Ev[] = [
    [12, HOME, 'Goal', 'Normal Goal', 'B. First'],
    [66, AWAY, 'Goal', 'Penalty', 'C. Last'],
  ];
  // The goal stays while elapsed minus its minute is 0 or 1: at 67 the goal of 66 gives 1 and is
  // named, at 68 it gives 2 and is not. At half time the difference is 0, but HT is not a period
  // in which the clock runs. Added minutes stay out of the sum, so 90+3 counts as 90. The missed
  // penalty at 67 is skipped, which leaves the goal of 66.
  it.each([
    { name: 'in the minute of the goal', code: '2H', elapsed: 66, events: goals, goal: "C. Last 66'" },
    { name: 'and the minute after', code: '2H', elapsed: 67, events: goals, goal: "C. Last 66'" },
    { name: 'not two minutes on', code: '2H', elapsed: 68, events: goals, goal: null },
    {
      name: 'not in the break',
      code: 'HT',
      elapsed: 45,
      events: [[45, HOME, 'Goal', 'Normal Goal']],
      goal: null,
    },
    {
      name: 'with the added minute',
      code: '2H',
      elapsed: 90,
      events: [[90, HOME, 'Goal', 'Own Goal', 'D. Late', 3]],
      goal: "D. Late 90+3'",
    },
    {
      name: 'never a missed penalty',
      code: '2H',
      elapsed: 67,
      events: [...goals, [67, HOME, 'Goal', 'Missed Penalty', 'E. Miss']],
      goal: "C. Last 66'",
    },
    { name: 'nothing when no goal', code: '1H', elapsed: 3, events: [], goal: null },
  ] as const)('names the last goal $name', ({ code, elapsed, events, goal }) => {
    const found = lastGoalOf(live(code, elapsed, events));
    expect(found === null ? null : `${found.player} ${found.minute}`).toBe(goal);
  });

  it('draws the red card beside its club and the fresh goal under the row, and says both', async () => {
    await renderInScope(
      <MatchUi
        matchlist={live('2H', 67, [
          [40, AWAY, 'Card', 'Red Card'],
          [66, HOME, 'Goal', 'Normal Goal', 'B. First'],
        ])}
      />,
    );
    const row = screen.getByRole('button');
    // The end is anchored, so nothing may follow the red card; what comes before the minute is
    // left open.
    expect(row.getAttribute('aria-label')).toMatch(
      /, 67', B\. First 66' scored, 67 minutes played, red card for Away FC$/,
    );
    // Both clubs are checked, so a card drawn on the wrong side, or on both, fails.
    expect(row.querySelector('.match-club-away .match-red-card')).not.toBeNull();
    expect(row.querySelector('.match-club-home .match-red-card')).toBeNull();
    // The space before the name is part of the row's text, and toBe compares it exactly.
    expect(row.querySelector('.match-last-goal')?.textContent).toBe(" B. First 66'");
  });
});
