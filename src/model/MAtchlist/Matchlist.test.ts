/*
 * Checks how fixtures are read and written by the list rules and the head-to-head rules, often
 * giving both the same body so that their differences show. Bodies are arrays of one complete
 * fixture with a few keys overridden, so a test names just what it changes. A second group holds
 * the sliced reader to the results and error paths of the plain one. The last two groups read
 * stored answers from a folder outside the project and are skipped without it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/errors';
import { headtoheadFromJson, headtoheadToJson } from '../Headtohead/HeadtoHead';
import { aFixtureJson } from './fixtureJson.testing';
import { matchlistFromJson, matchlistFromJsonInSlices, matchlistToJson } from './Matchlist';

/**
 * Serialises its arguments as one array, so the first fixture is $[0] in error paths.
 */
const body = (...fixtures: unknown[]) => JSON.stringify(fixtures);

/**
 * Runs the read and returns its ReadError, so a test can look at path and message separately.
 * Another kind of error is rethrown as it is, and a read that succeeds throws too, so neither can
 * pass for a refusal.
 */
function readErrorOf(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('expected a reading failure');
}

describe('fixture records', () => {
  it('keeps a null goal count in a list and makes it 0 in a head-to-head answer', () => {
    const json = body(aFixtureJson({ goals: { home: null } }));
    expect(matchlistFromJson(json)[0]?.goals).toEqual({ home: null, away: 1 });
    expect(headtoheadFromJson(json)[0]?.goals).toEqual({ home: 0, away: 1 });
  });

  it('makes a missing goal count 0 in head-to-head answers, in every period too', () => {
    // An undefined override removes the key, while null stays in the body. The head-to-head
    // default turns both into 0; the list reads both as null.
    const json = body(
      aFixtureJson({ goals: { home: undefined }, score: { penalty: { home: undefined, away: null } } }),
    );
    const [meeting] = headtoheadFromJson(json);
    expect(meeting?.goals.home).toBe(0);
    expect(meeting?.score.penalty).toEqual({ home: 0, away: 0 });
    expect(matchlistFromJson(json)[0]?.score.penalty).toEqual({ home: null, away: null });
  });

  it('accepts any referee value in a list but only text or null in head-to-head', () => {
    const json = body(aFixtureJson({ fixture: { referee: 7 } }));
    expect(matchlistFromJson(json)[0]?.fixture.referee).toBe(7);
    expect(readErrorOf(() => headtoheadFromJson(json)).message).toBe(
      '$[0].fixture.referee: expected text, got integer',
    );
  });

  it.each([
    ['a missing venue', { fixture: { venue: undefined } }, '$[0].fixture.venue: required object is missing'],
    ['a null score period', { score: { halftime: null } }, '$[0].score.halftime: expected object, got null'],
    ['a text fixture id', { fixture: { id: '12' } }, '$[0].fixture.id: expected integer, got text'],
    [
      'a missing kick-off',
      { fixture: { date: undefined } },
      '$[0].fixture.date: required date-time text is missing',
    ],
    [
      'an unparsable kick-off',
      { fixture: { date: 'tomorrow' } },
      '$[0].fixture.date: not an ISO-8601 date-time',
    ],
    ['a missing league', { league: undefined }, '$[0].league: required object is missing'],
  ])('fails the whole answer on %s', (_, override, message) => {
    // The broken fixture follows a good one, so one bad element is shown to spoil the whole list.
    // The expected paths are written with [0] and turned into [1] here.
    const json = body(aFixtureJson(), aFixtureJson(override));
    expect(readErrorOf(() => matchlistFromJson(json)).message).toBe(message.replace('[0]', '[1]'));
  });

  it('fails on an element that is not an object and on a body that is not an array', () => {
    expect(readErrorOf(() => matchlistFromJson('[1]')).path).toBe('$[0]');
    expect(readErrorOf(() => matchlistFromJson('{}')).path).toBe('$');
  });

  it('reads an empty array as an empty list', () => {
    expect(matchlistFromJson('[]')).toEqual([]);
  });

  it('reads a kick-off with a zero offset as that instant in UTC', () => {
    const json = body(aFixtureJson({ fixture: { date: '2024-03-07T20:00:00+00:00' } }));
    expect(matchlistFromJson(json)[0]?.fixture.date.toISOString()).toBe('2024-03-07T20:00:00.000Z');
  });

  it('makes optional values null and keeps club objects whole', () => {
    // The home override is merged into the base club, so id, name and logo stay and x is added.
    // The list reads each club with a rule for any value, which keeps keys it does not know.
    const json = body(
      aFixtureJson({ league: { flag: undefined, season: null }, teams: { home: { x: [1] } } }),
    );
    const [match] = matchlistFromJson(json);
    expect(match?.league.flag).toBeNull();
    expect(match?.league.season).toBeNull();
    expect(match?.teams.home).toEqual({ id: 33, name: 'Home FC', logo: '/media/teams/33.png', x: [1] });
  });

  it('writes every record back with the same keys in their order', () => {
    const source = aFixtureJson({ extra: 'dropped' });
    const [match] = matchlistFromJson(body(source));
    // The destructured match may be undefined for the type checker; the cast to never satisfies
    // the parameter type and checks nothing at run time.
    const written = matchlistToJson(match as never) as Record<string, Record<string, unknown>>;
    // A list of live matches also carries their events; the other lists send none.
    expect(Object.keys(written)).toEqual(['fixture', 'league', 'teams', 'goals', 'score', 'events']);
    expect(Object.keys(written.fixture ?? {})).toEqual([
      'id',
      'referee',
      'timezone',
      'date',
      'timestamp',
      'periods',
      'venue',
      'status',
    ]);
    expect(written.fixture?.date).toBe('2026-12-20T19:30:00.000Z');
    // The written fixture differs from its source in three ways: the undeclared extra key is gone,
    // the date ends in .000Z and not +00:00, and the absent events come back as an empty array.
    const { extra: _, ...expected } = source;
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      ...expected,
      fixture: { ...expected.fixture, date: '2026-12-20T19:30:00.000Z' },
      events: [],
    });
    // The first five keys leave out events, which the head-to-head rule does not declare.
    const [meeting] = headtoheadFromJson(body(source));
    expect(Object.keys(headtoheadToJson(meeting as never) as object)).toEqual(
      Object.keys(written).slice(0, 5),
    );
  });
});

describe('reading a long day in slices', () => {
  // 250 fixtures make slices of 100, 100 and 50. Each fixture takes its index as id, so a lost or
  // swapped element would show; the one at the broken index loses its score instead.
  const day = (broken?: number) =>
    body(
      ...Array.from({ length: 250 }, (_, i) =>
        aFixtureJson(i === broken ? { score: undefined } : { fixture: { id: i } }),
      ),
    );

  it('gives the same list as reading it at once', async () => {
    expect(await matchlistFromJsonInSlices(day())).toEqual(matchlistFromJson(day()));
  });

  it('fails the whole answer with the same path, in a later slice too', async () => {
    // Index 170 is in the second slice, so the path must count from the start of the list and not
    // say 70.
    await expect(matchlistFromJsonInSlices(day(170))).rejects.toThrow(
      '$[170].score: required object is missing',
    );
    // Neither of these two bodies reaches the slice loop: an object is handed to the ordinary list
    // rule, and text that is not JSON fails in parsing.
    await expect(matchlistFromJsonInSlices('{"a": 1}')).rejects.toThrow('$: expected array, got object');
    await expect(matchlistFromJsonInSlices('<html>')).rejects.toThrow(ReadError);
  });
});

/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const realdata = fileURLToPath(new URL('../../../../shared/realdata/', import.meta.url));
/**
 * A folder that cannot be listed counts as empty, because an error here would stop the whole
 * module from loading, the other tests included.
 */
const realFiles = (folder: string): string[] => {
  try {
    return readdirSync(`${realdata}${folder}`).map((name) => `${folder}/${name}`);
  } catch {
    return [];
  }
};
/**
 * Listed while the module loads, since it.each needs its cases when tests are collected.
 */
const listFiles = [...realFiles('fixtures'), ...realFiles('fixtures-live')];
const headToHeadFiles = realFiles('headtohead');
/**
 * The stored files hold the array under a response key; it is taken out and serialised again
 * because the readers take text.
 */
const responseOf = (file: string) =>
  JSON.stringify(JSON.parse(readFileSync(`${realdata}${file}`, 'utf8')).response);

describe.skipIf(listFiles.length === 0)('real fixture lists (skipped: ../shared/realdata is absent)', () => {
  it.each(listFiles)('reads %s whole', (file) => {
    const json = responseOf(file);
    const list = matchlistFromJson(json);
    expect(list.length).toBe(JSON.parse(json).length);
    expect(list.every((m) => m.fixture.date instanceof Date)).toBe(true);
  });
});

describe.skipIf(headToHeadFiles.length === 0)(
  'real head-to-head answers (skipped: ../shared/realdata is absent)',
  () => {
    it.each(headToHeadFiles)('reads %s whole', (file) => {
      const list = headtoheadFromJson(responseOf(file));
      // every is true for an empty list, so the length is checked first.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((m) => typeof m.goals.home === 'number')).toBe(true);
    });
  },
);
