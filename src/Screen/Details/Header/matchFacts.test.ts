/*
 * Checks the wording and event selection behind the match header without rendering it. Small JSON
 * overrides are read into records, then handed to the helpers for finish words, round and
 * competition text, scorers and sendings-off. The scorer cases share one record whose events mix
 * goals that count with ones that must be left out.
 */
import { describe, expect, it } from 'vitest';
import { singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  anEventJson,
  aSinglefixtureJson,
  HOME,
} from '../../../model/SingleFixture/singlefixtureJson.testing';
import { competitionLine, finishWords, roundText, scorersOf, scorerText, sendingsOf } from './matchFacts';

function readRecord(json: Record<string, unknown>) {
  const [record] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson(json)]));
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * The player id is the length of the name. Goals are grouped by id, so both of Striker's (7) merge
 * into one line, but two names of equal length on one side would merge too. Winger and Missed are
 * both 6, which works only because the missed penalty is dropped before grouping. `time` is
 * replaced to allow added minutes.
 */
const goal = (
  elapsed: number,
  team: typeof HOME,
  name: string,
  detail = 'Normal Goal',
  extra: number | null = null,
) => ({
  ...anEventJson(elapsed, 'Goal', team, name),
  time: { elapsed, extra },
  player: { id: name.length, name },
  detail,
});

describe('the header says how a match ended', () => {
  // A shoot-out score is written only when both numbers are known; with nulls 'PEN' falls back to
  // the bare word. Half time is not a finish, so 'HT' gives null like the states before and during
  // play.
  it.each([
    ['FT', { home: null, away: null }, 'Full time'],
    ['AET', { home: null, away: null }, 'After extra time'],
    ['PEN', { home: 4, away: 3 }, 'Penalties 4-3'],
    ['PEN', { home: null, away: null }, 'Penalties'],
    ['2H', { home: null, away: null }, null],
    ['HT', { home: null, away: null }, null],
    ['NS', { home: null, away: null }, null],
  ])('%s with shoot-out %o: %s', (short, penalty, words) => {
    const record = readRecord({
      fixture: { status: { long: '', short, elapsed: 90 } },
      score: { penalty },
    });
    expect(finishWords(record)).toBe(words);
  });
});

describe('which match this is', () => {
  it.each([
    ['Regular Season - 20', 'Round 20'],
    ['Quarter-finals', 'Quarter-finals'],
    ['Group Stage - 3', 'Group Stage - 3'],
    ['Regular Season - ', 'Regular Season - '],
  ])('round %s reads %s', (round, words) => {
    // Only the exact form with digits at the end is shortened: 'Group Stage - 3' has another
    // prefix and 'Regular Season - ' has no number, so both come back unchanged.
    expect(roundText(round)).toBe(words);
  });

  it('joins league and round, leaving out what the record lacks', () => {
    const league = (name: string | null, round: string | null) =>
      readRecord({ league: { name, round } }).league;
    expect(competitionLine(league('Arvenia Premier Division', 'Regular Season - 20'))).toBe(
      'Arvenia Premier Division · Round 20',
    );
    expect(competitionLine(league('Cup', null))).toBe('Cup');
    // With neither part known there is no separator left over, and the header relies on this empty
    // string to drop the line.
    expect(competitionLine(league(null, null))).toBe('');
  });
});

describe('scorers and sendings-off under the score', () => {
  // The penalty at 45+2 stands after the card at 60 on purpose: the helpers must order by time
  // themselves instead of trusting the order of the list.
  const record = readRecord({
    events: [
      goal(12, HOME, 'Striker'),
      goal(30, AWAY, 'Defender', 'Own Goal'),
      { ...anEventJson(40, 'Card', AWAY, 'Hothead'), detail: 'Red Card' },
      { ...anEventJson(50, 'Card', HOME, 'Booked'), detail: 'Yellow Card' },
      { ...anEventJson(60, 'Card', HOME, 'Twice'), detail: 'Second Yellow card' },
      goal(45, HOME, 'Striker', 'Penalty', 2),
      goal(70, AWAY, 'Missed', 'Missed Penalty'),
      goal(80, AWAY, 'Winger'),
      { ...goal(120, HOME, 'Kicker', 'Penalty'), comments: 'Penalty Shootout' },
    ],
  });

  it('lists each scorer once with every goal in order, marking penalties and own goals', () => {
    // Two goals of one player become one line, 12 before 45+2. The shoot-out kick at 120 is also a
    // home penalty but adds no line.
    expect(scorersOf(record, 'home').map(scorerText)).toEqual(["Striker 12', 45+2' (pen)"]);
    // The own goal counts for the side the feed gives it to.
    expect(scorersOf(record, 'away').map(scorerText)).toEqual(["Defender 30' (OG)", "Winger 80'"]);
  });

  it('leaves out missed penalties and shoot-out kicks', () => {
    const names = [...scorersOf(record, 'home'), ...scorersOf(record, 'away')].map((s) => s.name);
    expect(names).not.toContain('Missed');
    expect(names).not.toContain('Kicker');
  });

  it('lists red cards, a second yellow included, on their own side', () => {
    // Twice is listed for a second yellow, while Booked, with a single yellow on the same side, is
    // not.
    expect(sendingsOf(record, 'home')).toEqual([{ name: 'Twice', minute: "60'" }]);
    expect(sendingsOf(record, 'away')).toEqual([{ name: 'Hothead', minute: "40'" }]);
  });
});
