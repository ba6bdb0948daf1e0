/*
 * Pins down which fixture counts as a team's next match at a fixed clock. Each row builds a small
 * list through the at helper and names the expected fixture id, so only status code, kick-off and
 * list order vary between rows.
 */
import { describe, expect, it } from 'vitest';
import { aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { nextMatchOf } from './nextMatch';

const now = new Date('2026-12-20T18:00:00Z');
/**
 * Takes the kick-off to the minute and appends seconds and a zero offset: '2026-12-21T15:00'
 * becomes '2026-12-21T15:00:00+00:00', in UTC like the clock above.
 */
const at = (id: number, code: string, date: string) => aMatch({ id, code, date: `${date}:00+00:00` });

describe('a team’s next match', () => {
  it.each([
    {
      name: 'the match in play comes before any to come',
      list: [at(1, 'NS', '2026-12-21T15:00'), at(2, '2H', '2026-12-20T17:00')],
      next: 2,
    },
    {
      name: 'the earliest to come, whatever the order sent',
      list: [
        at(1, 'NS', '2026-12-27T15:00'),
        at(2, 'NS', '2026-12-23T20:00'),
        at(3, 'FT', '2026-12-13T15:00'),
      ],
      next: 2,
    },
    {
      name: 'postponed, cancelled and long-past unplayed matches are not next',
      list: [
        at(1, 'PST', '2026-12-21T15:00'),
        at(2, 'CANC', '2026-12-22T15:00'),
        at(3, 'NS', '2026-12-01T15:00'),
        at(4, 'TBD', '2027-01-03T15:00'),
      ],
      next: 4,
    },
    { name: 'a season played out has none', list: [at(1, 'FT', '2026-12-13T15:00')], next: null },
  ])('$name', ({ list, next }) => {
    expect(nextMatchOf(list, now)?.fixture.id ?? null).toBe(next);
  });
});
