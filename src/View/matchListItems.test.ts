/*
 * Checks how groups of matches become one flat list of headers and rows, and which of those items
 * are drawn. The groups built here go through listItemsOf, whose items and header positions
 * itemsToDraw then reads. The cases pin the order, keys that are unique and survive a refresh, and
 * headers that stay with their drawn rows.
 */
import { describe, expect, it } from 'vitest';
import { aFixtureJson, aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { matchlistFromObject } from '../model/MAtchlist/Matchlist';
import { itemsToDraw, listItemsOf, type MatchGroup } from './matchListItems';

/**
 * The cast is needed because map loses the type of a list with at least one match. Pass at least
 * one fixture: the group's key is read from its first match.
 */
const league = (id: number | null, ...fixtures: number[]): MatchGroup => ({
  matches: fixtures.map((fixture) => aMatch({ id: fixture, league: id })) as [
    ReturnType<typeof aMatch>,
    ...ReturnType<typeof aMatch>[],
  ],
});

describe('listItemsOf', () => {
  it('puts each header before its rows, in list order', () => {
    const { items, headerAt } = listItemsOf([league(39, 1, 2), league(140, 3)]);
    expect(items.map(({ group, row }) => [group, row])).toEqual([
      [0, null],
      [0, 0],
      [0, 1],
      [1, null],
      [1, 0],
    ]);
    // The second header stands at 3, after the first header and its two rows.
    expect(headerAt).toEqual([0, 3]);
  });

  it('keys stay the same when a list is refreshed, and never repeat within a list', () => {
    // Without a fixture id a row's key falls back to its place in the group, so the same record
    // twice still gets two keys.
    const noId = matchlistFromObject(aFixtureJson({ fixture: { id: null } }));
    const groups = [
      league(39, 1),
      league(null, 2),
      league(39, 3),
      league(null, 4),
      { matches: [noId, noId] },
    ];
    const keys = listItemsOf(groups as MatchGroup[]).items.map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(listItemsOf(groups as MatchGroup[]).items.map((item) => item.key)).toEqual(keys);
    // A refreshed list (new records, same fixtures) keeps the keys of what it still shows.
    expect(listItemsOf([league(39, 1)]).items.map((item) => item.key)).toEqual(keys.slice(0, 2));
  });

  it('keys day groups by their day', () => {
    const match = aMatch({ id: 5, date: '2026-12-20T19:30:00+00:00' });
    const [header] = listItemsOf([{ date: match.fixture.date, matches: [match] }]).items;
    expect(header?.key).toBe(`day-${match.fixture.date.getTime()}`);
  });
});

describe('itemsToDraw', () => {
  // Items: 0 header A, 1-3 rows of A, 4 header B, 5-6 rows of B.
  const list = listItemsOf([league(39, 1, 2, 3), league(140, 4, 5)]);

  it.each([
    ['rows with their header on screen', [0, 1, 2], null, [0, 1, 2]],
    ['rows whose header scrolled away keep it drawn', [2, 3, 4, 5], null, [0, 2, 3, 4, 5]],
    ['the focused row stays drawn, under its header', [5, 6], 2, [0, 2, 4, 5, 6]],
    ['a focused header stays drawn', [5, 6], 0, [0, 4, 5, 6]],
    ['a focus beyond a shorter list is let go', [1, 2], 40, [0, 1, 2]],
  ])('%s', (_, near, focused, drawn) => {
    // With 5 and 6 near and 2 focused, the near rows bring in header 4 and the focused row brings
    // in header 0, sorted to 0, 2, 4, 5, 6. A focus of 40 is past the seven items and is ignored.
    expect(itemsToDraw(near, list, focused)).toEqual(drawn);
  });
});
