/*
 * Pins the exact wording of the names built for day buttons, match rows, stream cards, poll
 * choices, countries, team sides and stream entries. A single table holds a title, a function that
 * builds the name and the expected string, and one test body runs over it. Matches come from
 * aMatch, which is given only the fields a case depends on; the clubs and league in the expected
 * strings are its defaults. The cases cover live, finished, not started, suspended and cancelled
 * matches, with the score shown and hidden, since each takes a different path through the name
 * builders.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { aMatch } from '../model/MAtchlist/fixtureJson.testing';
import {
  countryTileName,
  dayButtonName,
  matchCardName,
  matchRowName,
  pollChoiceName,
  streamEntryName,
  teamSideName,
} from './accessibleNames';

// Kick-off texts are in local time, so the zone is fixed to give the same strings on any machine.
// It is set before the tests run but after the table below has been built.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));

/**
 * 19:30 UTC is 20:30 in Berlin in December, one hour ahead, hence "08:30 PM" or "20:30" in the
 * expected names. A summer date would shift by two hours.
 */
const kickoff = '2026-12-20T19:30:00+00:00';
/**
 * The constant assertion keeps the literal type '12-hour' instead of widening it to string.
 */
const SHOWN = { hourCycle: '12-hour', scoreHidden: false } as const;
/**
 * With this, a live row reads "Live" and "in play" without its minute, AET is reduced to "FT", and
 * a suspended match keeps its kick-off but loses its 1 - 0.
 */
const HIDDEN = { hourCycle: '12-hour', scoreHidden: true } as const;

describe('accessible names start with what the control shows', () => {
  // The names are built by functions because the table is evaluated while tests are collected,
  // before beforeAll has set the zone; a date made directly here would use the machine's own.
  // Months count from 0, so new Date(2026, 11, 20) is 20 December. A live row at 74 minutes and 1
  // - 0 gives the score between the clubs, then 74', then "74 minutes played".
  it.each([
    ['strip, today', () => dayButtonName('Today', new Date(2026, 11, 20)), 'Today, Sunday 20 December 2026'],
    ['strip, another day', () => dayButtonName('21', new Date(2026, 11, 21)), '21, Monday 21 December 2026'],
    [
      'calendar, single-digit day',
      () => dayButtonName('1', new Date(2027, 0, 1)),
      '1, Friday 1 January 2027',
    ],
    [
      'calendar, first day of summer time',
      () => dayButtonName('29', new Date(2026, 2, 29)),
      '29, Sunday 29 March 2026',
    ],
    [
      'row, live: the minute in words',
      () => matchRowName(aMatch({ code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }), SHOWN),
      "Home FC, 1 - 0, Away FC, 74', 74 minutes played",
    ],
    [
      'row, first minute, null goals as 0',
      () => matchRowName(aMatch({ code: '1H', elapsed: 1, goals: { home: null, away: null } }), SHOWN),
      "Home FC, 0 - 0, Away FC, 1', 1 minute played",
    ],
    [
      'row, half time: the minute shown',
      () => matchRowName(aMatch({ code: 'HT', elapsed: 45, goals: { home: 2, away: 2 } }), SHOWN),
      "Home FC, 2 - 2, Away FC, 45', 45 minutes played",
    ],
    [
      'row, finished: the status code shown',
      () => matchRowName(aMatch({ code: 'AET', goals: { home: 3, away: 2 } }), SHOWN),
      "Home FC, 3 - 2, Away FC, AET', finished",
    ],
    [
      'row, not started: no score, the kick-off',
      () => matchRowName(aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } }), SHOWN),
      'Home FC, 20 Dec 08:30 PM, Away FC, not started',
    ],
    [
      'row, suspended: the score kept, then the words',
      () => matchRowName(aMatch({ code: 'SUSP', date: kickoff, goals: { home: 1, away: 0 } }), SHOWN),
      'Home FC, 20 Dec 08:30 PM, Away FC, 1 - 0, Suspended',
    ],
    [
      'row, cancelled: no score, the words under the kick-off',
      () => matchRowName(aMatch({ code: 'CANC', date: kickoff, goals: { home: null, away: null } }), SHOWN),
      'Home FC, 20 Dec 08:30 PM, Away FC, Cancelled',
    ],
    [
      'stream card, not started: the badge, no countdown',
      () =>
        matchCardName(
          aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } }),
          ['Live Soon'],
          false,
        ),
      'England - Premier League, Home FC, 0 - 0, Away FC, Live Soon, not started',
    ],
    [
      'stream card, finished: the code in its label',
      () => matchCardName(aMatch({ code: 'FT', goals: { home: 2, away: 1 } }), [], false),
      'England - Premier League, Home FC, 2 - 1, Away FC, FT, finished',
    ],
    [
      'row, 24-hour clock',
      () =>
        matchRowName(aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } }), {
          hourCycle: '24-hour',
          scoreHidden: false,
        }),
      'Home FC, 20 Dec 20:30, Away FC, not started',
    ],
    [
      'row, live, score hidden: no score, no minute',
      () => matchRowName(aMatch({ code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }), HIDDEN),
      'Home FC, Live, Away FC, in play',
    ],
    [
      'row, after extra time, score hidden: FT only',
      () => matchRowName(aMatch({ code: 'AET', goals: { home: 3, away: 2 } }), HIDDEN),
      'Home FC, FT, Away FC, finished',
    ],
    [
      'row, suspended, score hidden: the words without the score',
      () => matchRowName(aMatch({ code: 'SUSP', date: kickoff, goals: { home: 1, away: 0 } }), HIDDEN),
      'Home FC, 20 Dec 08:30 PM, Away FC, Suspended',
    ],
    [
      'stream card, live, score hidden',
      () =>
        matchCardName(aMatch({ code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }), ['Watch Live'], true),
      'England - Premier League, Home FC, Live, Away FC, Watch Live, in play',
    ],
    ['poll, home', () => pollChoiceName('Home'), 'Home, home win'],
    ['poll, draw', () => pollChoiceName('X'), 'X, draw'],
    ['poll, away', () => pollChoiceName('Away'), 'Away, away win'],
    ['country, one league', () => countryTileName('Arvenia', 1), 'Arvenia, 1 league'],
    ['country, several', () => countryTileName('England', 12), 'England, 12 leagues'],
    [
      'stream card: league line, match, badges',
      () =>
        matchCardName(
          aMatch({ code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }),
          ['Watch Live'],
          false,
        ),
      'England - Premier League, Home FC, 1 - 0, Away FC, Watch Live, 74” min, 74 minutes played',
    ],
    ['team side, home', () => teamSideName('Sehulmouth City', 'Home'), 'Sehulmouth City, home team'],
    ['team side, away', () => teamSideName('FC Lufordham', 'Away'), 'FC Lufordham, away team'],
    [
      'stream entry: clubs, then the title shown above',
      () => streamEntryName({ title: 'Derby', teama: 'East', teamb: 'West' }),
      'East, West, Derby',
    ],
    [
      'stream entry, one club and no title',
      () => streamEntryName({ title: null, teama: 'East', teamb: null }),
      'East',
    ],
    [
      'stream entry with nothing to show',
      () => streamEntryName({ title: null, teama: null, teamb: null }),
      'Stream',
    ],
  ])('%s', (_, name, expected) => {
    // The whole string must match, so a change in the order of parts, a comma or the minute mark
    // (' in rows, ” in cards) fails the case. The first column serves only as the test's title.
    expect(name()).toBe(expected);
  });
});
