/*
 * Checks the poll's pure rules without rendering the page: display order, shares, totals and the
 * vote sent for each position. The cases build their polls through the real JSON parser, so null
 * counts and short lists arrive as they would from a server answer.
 */
import { describe, expect, it } from 'vitest';
import { matchpollFromJson } from '../../../model/Match_Poll/Matchpoll';
import { getpercentage, pollget, totalvoteget, voteOf } from './pollMath';

/**
 * The total is null in every case, so correct sums can come only from the options' own counts.
 */
const poll = (options: unknown[]) =>
  matchpollFromJson(JSON.stringify({ matchid: 5, poll: options, total: null }));

describe('the poll tab rules', () => {
  it('shows home, draw, away from the server order home, away, draw, with shares to three decimals', () => {
    const matchpoll = poll([
      { name: 'Home FC', value: 1 },
      { name: 'Away FC', value: 1 },
      { name: 'Draw', value: 2 },
    ]);
    const shown = pollget(matchpoll);
    expect(shown.map((option) => option.name)).toEqual(['Home FC', 'Draw', 'Away FC']);
    expect(shown.map((option) => getpercentage(option, matchpoll))).toEqual([0.25, 0.5, 0.25]);
    expect(totalvoteget(shown)).toBe(4);
    // One vote of three is 333.33 thousandths, rounded to 0.333. The option passed in need not
    // belong to the poll: only its value is read.
    expect(getpercentage({ name: 'x', value: 1 }, poll([{ value: 1 }, { value: 1 }, { value: 1 }]))).toBe(
      0.333,
    );
  });

  it('gives no options for fewer than three, and 0 shares (never NaN) for an empty or null count', () => {
    expect(pollget(poll([{ name: 'Home FC', value: 1 }]))).toEqual([]);
    // All counts add up to 0, where a plain division would be 0 / 0.
    const empty = poll([{ value: 0 }, { value: null }, { value: 0 }]);
    expect(pollget(empty).map((option) => getpercentage(option, empty))).toEqual([0, 0, 0]);
    expect(totalvoteget(pollget(empty))).toBe(0);
  });

  // Indexes are display positions, not server positions: 1 is the draw although the server lists
  // it last.
  it.each([
    [0, { homevote: 1, drawvote: 0, awayvote: 0 }],
    [1, { homevote: 0, drawvote: 1, awayvote: 0 }],
    [2, { homevote: 0, drawvote: 0, awayvote: 1 }],
  ])('a tap on position %i sends %j', (index, vote) => {
    expect(voteOf(index)).toEqual(vote);
  });
});
