/*
 * Checks how full match records are read and written: which lists are required, which may be
 * missing, how odd values are normalised and where failures are reported. Most tests build a
 * record, serialise it and pass it through the public reader; a few apply one rule directly to a
 * value. The helpers turn a list into its first record and a failure into an inspectable error. A
 * last suite runs on a stored cup tie if its folder exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/errors';
import { readValue } from '../read';
import { singlefixtureFromJson, singlefixtureRules, singlefixtureToJson } from './Singlefixture';
import {
  aFullSinglefixtureJson,
  aLineupJson,
  anEventJson,
  aSinglefixtureJson,
  HOME,
} from './singlefixtureJson.testing';

/**
 * Wraps its arguments in the array the reader expects, so the argument position becomes the index
 * in an error path.
 */
const read = (...records: unknown[]) => singlefixtureFromJson(JSON.stringify(records));
/**
 * Throwing on an empty result gives callers a defined record and spares them optional chaining on
 * the first step.
 */
const readOne = (record: unknown) => {
  const [first] = read(record);
  if (first === undefined) throw new Error('no record');
  return first;
};

/**
 * Returns the error so a test can look at path, problem or message. Other exceptions are rethrown,
 * so an unrelated crash shows up as itself.
 */
function readError(run: () => unknown): ReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  // Reached when run returned normally, so an input that was wrongly accepted fails the test.
  throw new Error('expected a ReadError');
}

describe('singlefixtureFromJson', () => {
  it('reads a full record and writes it back with the same keys in order', () => {
    const json = aFullSinglefixtureJson();
    const record = readOne(json);
    expect(record.events.map((e) => e.time.elapsed)).toEqual([10, 35]);
    expect(record.lineups[1]?.formation).toBe('4-2-3-1');
    const written = singlefixtureToJson(record) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      'fixture',
      'league',
      'teams',
      'goals',
      'score',
      'events',
      'lineups',
      'statistics',
      'players',
    ]);
    // Compares records rather than JSON, because reading can change a value's form: the builder
    // sends Total Shots as the number 12 and the record holds the text "12".
    expect(readOne(written)).toEqual(record);
  });

  it.each(['events', 'lineups', 'statistics', 'players'])(
    'fails as a whole without "%s", reads [] as empty',
    (key) => {
      const missing = aSinglefixtureJson({ [key]: undefined });
      delete missing[key];
      // The first record is complete and the second lacks the key, so index 1 proves that the path
      // names the broken element.
      expect(readError(() => read(aSinglefixtureJson(), missing)).message).toBe(
        `$[1].${key}: required array is missing`,
      );
      expect(readError(() => read(aSinglefixtureJson({ [key]: null }))).path).toBe(`$[0].${key}`);
      // The cast to 'events' is for the compiler alone; at run time each of the four keys is
      // looked up under its own name.
      expect(readOne(aSinglefixtureJson({ [key]: [] }))[key as 'events']).toEqual([]);
    },
  );

  it('reads a line-up without "startXI" or with null substitutes as empty lists', () => {
    // One list is null and the other is removed, so both forms of absence are covered. The four
    // lists at the top of a record are strict and fail in the same situation.
    const lineup = aLineupJson(HOME, '4-3-3', { substitutes: null });
    delete lineup.startXI;
    const [read] = readOne(aSinglefixtureJson({ lineups: [lineup] })).lineups;
    expect(read?.startXI).toEqual([]);
    expect(read?.substitutes).toEqual([]);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    [7, '7'],
    [1.87, '1.87'],
    ['43%', '43%'],
    ['2.73', '2.73'],
  ])('keeps a statistic value %j as the text %j', (value, text) => {
    // The key is left out instead of being set to undefined, since this value goes straight to the
    // rule with no serialising step to drop it.
    const statistic = value === undefined ? { type: 'Offsides' } : { type: 'Offsides', value };
    expect(readValue(singlefixtureRules.statisticStatistic, statistic).value).toBe(text);
  });

  it('fails with a ReadError at its path on a statistic value nested 5,000 levels deep', () => {
    // A string pattern replaces the first match alone, here the home team's first statistic, which
    // is why each index in the expected path is 0.
    const body = JSON.stringify([aFullSinglefixtureJson()]).replace(
      '"58%"',
      `${'['.repeat(5000)}${']'.repeat(5000)}`,
    );
    const error = readError(() => singlefixtureFromJson(body));
    expect(error.path).toBe('$[0].statistics[0].statistics[0].value');
    expect(error.problem).toMatch(/nested too deeply/);
  });

  it('reads team "update" and "winner" as null when absent or null, and fails on a bad date', () => {
    // Update is absent and winner is null, so one object covers both cases.
    const team = readValue(singlefixtureRules.team, { id: 1, name: 'A', logo: null, winner: null });
    expect(team.update).toBeNull();
    expect(team.winner).toBeNull();
    expect(readValue(singlefixtureRules.team, { update: '2026-12-20T18:00:00+00:00' }).update).toEqual(
      new Date('2026-12-20T18:00:00Z'),
    );
    const bad = aSinglefixtureJson({
      lineups: [aLineupJson(HOME, '4-3-3', { team: { ...HOME, update: 'soon' } })],
    });
    // The bad date sits inside the line-up's team, yet the whole answer fails with the full path
    // down to it.
    expect(readError(() => read(bad)).path).toBe('$[0].lineups[0].team.update');
  });

  it('reads "commited" under penalty and "committed" under fouls', () => {
    // The empty fallback keeps the destructuring valid for the compiler when the indexed team
    // could be undefined.
    const [player] = readOne(aFullSinglefixtureJson()).players[0]?.players ?? [];
    const statistic = player?.statistics[0];
    expect(statistic?.fouls.committed).toBe(2);
    // Passing null as the second argument checks that the key exists and holds null, which a plain
    // comparison with undefined would miss.
    expect(statistic?.penalty).toHaveProperty('commited', null);
    expect(statistic?.penalty).not.toHaveProperty('committed');
  });

  it('reads an assist with null id and name as an assist, and a missing one as unreadable', () => {
    const [event] = readOne(aSinglefixtureJson({ events: [anEventJson(3, 'Goal')] })).events;
    // An object full of nulls is still an object, so it is kept and not collapsed to null;
    // removing the key below breaks a required part.
    expect(event?.assist).toEqual({ id: null, name: null });
    const noAssist = anEventJson(3, 'Goal');
    delete noAssist.assist;
    expect(readError(() => read(aSinglefixtureJson({ events: [noAssist] }))).message).toBe(
      '$[0].events[0].assist: required object is missing',
    );
  });

  it('fails on a wrong referee type and on a body that is not an array', () => {
    expect(readError(() => read(aSinglefixtureJson({ fixture: { referee: 5 } }))).path).toBe(
      '$[0].fixture.referee',
    );
    expect(readError(() => singlefixtureFromJson('{}')).path).toBe('$');
    // This text is not JSON at all, yet it surfaces as the same error type with the root path, so
    // callers handle one kind of failure.
    expect(readError(() => singlefixtureFromJson('<html>')).path).toBe('$');
  });

  it('keeps null goals and team sides as sent', () => {
    const record = readOne(aSinglefixtureJson({ goals: { home: null, away: 1 } }));
    expect(record.goals).toEqual({ home: null, away: 1 });
  });
});

/**
 * Four steps up from this folder lead out of the project, to a "shared" folder beside it.
 */
const realdata = fileURLToPath(new URL('../../../../shared/realdata/fixture-detail/', import.meta.url));

describe.skipIf(!existsSync(realdata))(
  'singlefixtureFromJson on a real document (../shared/realdata)',
  () => {
    it('reads the full match records of a cup tie decided on penalties', () => {
      const body = JSON.parse(
        readFileSync(`${realdata}syurchen93__api-football-client__fixtures-cl-penalties.json`, 'utf8'),
      );
      const records = singlefixtureFromJson(JSON.stringify(body.response));
      expect(records).toHaveLength(body.response.length);
      const first = records[0];
      expect(first?.fixture.status.short).toBe('PEN');
      expect(first?.lineups[0]?.startXI[0]?.player.grid).toBe('1:1');
      // Holds whatever types the document used, because the rule turns numbers, null and absent
      // values into text.
      expect(first?.statistics[0]?.statistics.every((s) => typeof s.value === 'string')).toBe(true);
      expect(first?.players[0]?.players[0]?.statistics[0]?.games.rating).toBe('8');
    });
  },
);
