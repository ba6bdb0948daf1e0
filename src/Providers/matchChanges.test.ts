/*
 * Feeds pairs of before and after matches to `matchChanges` and checks which events come out, in
 * which order, and how they read as text. The earlier answer is first turned into a `seenMatches`
 * map, while the later one is passed as plain matches, just as the function takes them.
 */
import { describe, expect, it } from 'vitest';
import { aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { changeText } from '../View/followNotifications';
import { goalText } from '../View/goalChanges';
import { matchChanges, seenMatches } from './matchChanges';

type State = { code: string; home: number | null; away: number | null; elapsed?: number | null };

/**
 * The shared default id pairs the before and after matches; with different ids the later one would
 * count as new and give no change.
 */
function match({ code, home, away, elapsed = null }: State, id = 7) {
  return aMatch({ id, code, elapsed, goals: { home, away } });
}

describe('matchChanges', () => {
  // The expected kinds are ordered: 0-0 in "2H" to 0-1 in "FT" gives the goal first, then full
  // time, because the goal check runs before the full-time one.
  it.each<[string, State, State, string[]]>([
    [
      'kick-off',
      { code: 'NS', home: null, away: null },
      { code: '1H', home: 0, away: 0, elapsed: 1 },
      ['kickoff'],
    ],
    [
      'a home goal',
      { code: '2H', home: 1, away: 0 },
      { code: '2H', home: 2, away: 0, elapsed: 76 },
      ['goal'],
    ],
    [
      'a goal in the last minute, then full time',
      { code: '2H', home: 0, away: 0 },
      { code: 'FT', home: 0, away: 1 },
      ['goal', 'fulltime'],
    ],
    [
      'full time after extra time',
      { code: 'ET', home: 1, away: 1 },
      { code: 'AET', home: 1, away: 1 },
      ['fulltime'],
    ],
    ['a goal ruled out', { code: '2H', home: 2, away: 0 }, { code: '2H', home: 1, away: 0 }, []],
    [
      'only the minute moves',
      { code: '1H', home: 0, away: 0, elapsed: 10 },
      { code: '1H', home: 0, away: 0, elapsed: 11 },
      [],
    ],
    ['half time is no full time', { code: '1H', home: 0, away: 0 }, { code: 'HT', home: 0, away: 0 }, []],
    [
      'a postponed match is no kick-off',
      { code: 'NS', home: null, away: null },
      { code: 'PST', home: null, away: null },
      [],
    ],
  ])('%s', (_case, before, after, kinds) => {
    const changes = matchChanges(seenMatches([match(before)]), [match(after)]);
    expect(changes.map((change) => change.kind)).toEqual(kinds);
  });

  it('ignores matches new to the list and matches without an id', () => {
    // Only id 1 is remembered, so match 2 raises no goal although it arrives at 3-0.
    const before = seenMatches([match({ code: '1H', home: 0, away: 0 }, 1)]);
    const joined = match({ code: '1H', home: 3, away: 0 }, 2);
    // The cast gets a missing id past the type. No remembered entry can pair with this match, so
    // its 5-5 score counts for nothing.
    const noId = aMatch({ id: undefined as unknown as number, code: '2H', goals: { home: 5, away: 5 } });
    expect(matchChanges(before, [joined, noId])).toEqual([]);
  });

  it('names the score and the minute as a goal is said', () => {
    const [change] = matchChanges(seenMatches([match({ code: '2H', home: 1, away: 0 })]), [
      match({ code: '2H', home: 2, away: 0, elapsed: 76 }),
    ]);
    expect(change).toMatchObject({ fixtureId: 7, homeId: 33, awayId: 34 });
    expect(change && goalText(change)).toBe('Goal: Home FC 2 - 0 Away FC, 76 minutes');
  });

  it('says only the clubs of a match whose score is hidden', () => {
    // Match 1 goes from 1-0 to 2-0 and stays in play, while match 2 goes from "2H" to "FT" at 0-0.
    // Changes follow the order of the later list, so the goal is destructured first and the full
    // time second.
    const [goal, fulltime] = matchChanges(
      seenMatches([match({ code: '2H', home: 1, away: 0 }, 1), match({ code: '2H', home: 0, away: 0 }, 2)]),
      [match({ code: '2H', home: 2, away: 0, elapsed: 76 }, 1), match({ code: 'FT', home: 0, away: 0 }, 2)],
    );
    // Narrows both types for the calls below, and stops with a clear message if either change is
    // absent.
    if (goal === undefined || fulltime === undefined) throw new Error('a goal and a full time were seen');
    expect(goalText(goal, true)).toBe('Goal in Home FC v Away FC');
    expect(changeText(fulltime, true)).toBe('Full time: Home FC v Away FC');
    expect(changeText(fulltime, false)).toBe('Full time: Home FC 0 - 0 Away FC');
  });
});
