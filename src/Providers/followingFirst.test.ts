/*
 * Runs `followingFirst` over one fixed list of three league blocks, changing only the followed
 * team and league ids from case to case. The builders make real parsed matches, and the result is
 * boiled down to match ids, so each expectation shows both where a match went and which block it
 * sits in.
 */
import { describe, expect, it } from 'vitest';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { aFixtureJson } from '../model/MAtchlist/fixtureJson.testing';
import { type Matchlist, matchlistFromObject } from '../model/MAtchlist/Matchlist';
import { followingFirst } from './followingFirst';

function match(id: number, league: number, home: number, away: number): Matchlist {
  return matchlistFromObject(
    aFixtureJson({
      fixture: { id },
      league: { id: league },
      teams: {
        home: { id: home, name: `T${home}`, logo: null },
        away: { id: away, name: `T${away}`, logo: null },
      },
    }),
  );
}

function block(...matches: Matchlist[]): Leaguematch {
  const [first, ...others] = matches;
  if (first === undefined) throw new Error('empty block');
  return { matches: [first, ...others] };
}

/**
 * Keeps one inner array per block: [[1, 2], [3]] differs from [[1], [2], [3]], so a wrongly split
 * or merged block fails the comparison.
 */
const ids = (groups: readonly Leaguematch[]) => groups.map((group) => group.matches.map((m) => m.fixture.id));

/**
 * Team 102 plays in match 2 (league 10, at home) and match 4 (league 30, away), so following it
 * draws from two blocks. Match 4 is alone in its block, which therefore vanishes from the rest.
 */
const groups = [
  block(match(1, 10, 100, 101), match(2, 10, 102, 103)),
  block(match(3, 20, 200, 201)),
  block(match(4, 30, 300, 102)),
];

describe('followingFirst', () => {
  it.each<[string, number[], number[], number[][], number[][]]>([
    ['nothing followed', [], [], [], [[1, 2], [3], [4]]],
    ['a league moves whole', [], [20], [[3]], [[1, 2], [4]]],
    ['a team leaves its block; both its matches come first', [102], [], [[2], [4]], [[1], [3]]],
    ['a team of a followed league is not counted twice', [200], [20], [[3]], [[1, 2], [4]]],
    ['every match followed empties the rest', [100, 102, 200], [], [[1, 2], [3], [4]], []],
  ])('%s', (_case, teams, leagues, following, rest) => {
    const split = followingFirst(groups, new Set(teams), new Set(leagues));
    expect(ids(split.following)).toEqual(following);
    expect(ids(split.rest)).toEqual(rest);
  });
});
