/*
 * Checks `refreshCadence` against a fixed clock, so the outcome never depends on when the tests
 * run. Each case overrides a few fields of a shown, online match centre and expects an interval in
 * milliseconds, or false for no timed refresh.
 */
import { describe, expect, it } from 'vitest';
import { type CadenceInput, type CadenceMatch, refreshCadence } from './refreshCadence';

/**
 * Months count from 0, so 11 is December. Both this and `today` are in local time, as the day
 * comparison is.
 */
const now = new Date(2026, 11, 20, 18, 0);
const today = new Date(2026, 11, 20);
const tomorrow = new Date(2026, 11, 21);

/**
 * Negative minutes put the kick-off in the past: -70 means it was 70 minutes before `now`.
 */
function aMatch(short: string | null, minutesToKickoff = 0): CadenceMatch {
  return { fixture: { date: new Date(now.getTime() + minutesToKickoff * 60_000), status: { short } } };
}

const live = aMatch('2H', -70);
const halfTime = aMatch('HT', -50);
const soon = aMatch('NS', 25);
const lateStart = aMatch('NS', -5);
/**
 * One minute outside the 30-minute window, where `soon` at 25 is inside it.
 */
const far = aMatch('NS', 31);
const finished = aMatch('FT', -120);
/**
 * Its kick-off is within the window, so only the status, which is not "NS", keeps it from counting
 * as about to start.
 */
const postponed = aMatch('PST', 10);

function cadence(overrides: Partial<CadenceInput>): number | false {
  return refreshCadence({
    screen: 'matchCentre',
    shown: true,
    online: true,
    matches: [],
    now,
    day: today,
    ...overrides,
  });
}

describe('refreshCadence', () => {
  // The empty live section expects 60_000, the interval of today's fixtures, not its own 20_000.
  // Tomorrow's list gives false even with a live match, because the day is checked before the
  // matches.
  it.each([
    ['live match centre', { matches: [live] }, 20_000],
    ['half time is live', { matches: [halfTime] }, 20_000],
    ['kick-off in 25 min', { matches: [soon] }, 20_000],
    ['kick-off 5 min late', { matches: [lateStart] }, 20_000],
    ['kick-off in 31 min', { matches: [far] }, false],
    ['finished', { matches: [finished] }, false],
    ['postponed near its kick-off', { matches: [postponed] }, false],
    ['hidden', { matches: [live], shown: false }, false],
    ['offline', { matches: [live], online: false }, false],
    ['stream cards, live', { screen: 'streamCards', matches: [far, live] }, 30_000],
    ['stream cards, none live', { screen: 'streamCards', matches: [far] }, false],
    ['live section with live matches', { screen: 'liveSection', matches: [live] }, 20_000],
    ['live section empty looks for starts', { screen: 'liveSection', matches: [] }, 60_000],
    ['live section hidden', { screen: 'liveSection', matches: [live], shown: false }, false],
    ['today, one soon among far', { screen: 'todayFixtures', matches: [far, soon] }, 60_000],
    ['today, all far', { screen: 'todayFixtures', matches: [far, finished] }, false],
    ['tomorrow, even a live one', { screen: 'todayFixtures', matches: [live], day: tomorrow }, false],
    ['today, offline', { screen: 'todayFixtures', matches: [soon], online: false }, false],
  ] as const)('%s', (_case, overrides, expected) => {
    expect(cadence(overrides)).toBe(expected);
  });
});
