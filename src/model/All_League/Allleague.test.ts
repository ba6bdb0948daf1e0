/*
 * Runs the league list reader on small bodies built from a shared sample entry, changing one part
 * at a time, and checks the values read, the JSON written back and the path named on failure. A
 * last group reads real documents from a folder beside the project and is skipped where that
 * folder does not exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/errors';
import { allleagueFromJson, allleagueToJson } from './Allleague';
import { anAllleagueJson } from './allleagueJson.testing';

/**
 * Going through JSON text drops keys set to undefined, so an entry with country: undefined reaches
 * the reader with no country key at all.
 */
const read = (body: unknown) => allleagueFromJson(JSON.stringify(body));

function failurePath(body: unknown): string {
  try {
    read(body);
  } catch (error) {
    if (error instanceof ReadError) return error.path;
    // Errors of another class are passed on, so a crash in the reader is not mistaken for a
    // rejected document.
    throw error;
  }
  // Reached only when the read succeeds; it stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('expected a ReadError');
}

describe('allleagueFromJson', () => {
  it('reads an empty array as an empty list', () => {
    expect(allleagueFromJson('[]')).toEqual([]);
  });

  it('keeps the flag and code in any JSON type, absent as null', () => {
    const entry = (country: Record<string, unknown>) => ({ ...anAllleagueJson(), country });
    const [withNull, missing, textCode] = read([
      entry({ name: 'World', code: null, flag: null }),
      entry({ name: 'World' }),
      entry({ name: 'England', code: 'GB', flag: 7 }),
    ]);
    // A missing key and an explicit null both read as null, so callers have one empty value to
    // test for.
    expect([withNull?.country.flag, missing?.country.flag, missing?.country.code]).toEqual([
      null,
      null,
      null,
    ]);
    expect(textCode?.country).toEqual({ name: 'England', code: 'GB', flag: 7 });
  });

  it('reads seasons: none, a start of null, and a plain day at local midnight', () => {
    const noSeasons = { ...anAllleagueJson(), seasons: [] };
    const season = { year: 2023, start: null, end: '2024-05-19', current: true };
    const [none, one] = read([noSeasons, { ...anAllleagueJson(), seasons: [season] }]);
    expect(none?.seasons).toEqual([]);
    expect(one?.seasons[0]?.start).toBeNull();
    // Months count from 0, so 4 is May. The date is built from local parts because new
    // Date('2024-05-19') would mean midnight UTC, a different instant in most time zones.
    expect(one?.seasons[0]?.end).toEqual(new Date(2024, 4, 19));
  });

  it('writes an entry back with the same keys and its days as yyyy-MM-dd', () => {
    const [entry] = read([anAllleagueJson({ seasons: [2023] })]);
    // Destructuring may give undefined as far as the types know; the cast only quiets the
    // compiler, and a missing entry would still fail the test.
    expect(allleagueToJson(entry as never)).toEqual({
      league: { id: 39, name: 'Premier League', type: 'League', logo: '/media/leagues/39.svg' },
      country: { name: 'England', code: 'GB', flag: '/media/flags/gb.svg' },
      seasons: [{ year: 2023, start: '2023-08-11', end: '2024-05-19', current: true }],
    });
  });

  // Each path gives the array index and the key that broke the rule, and one bad entry fails the
  // whole list. 2023-02-30 has the right shape but must be refused, not rolled over into March.
  it.each([
    ['an entry without "country"', [{ ...anAllleagueJson(), country: undefined }], '$[0].country'],
    ['a season list that is null', [{ ...anAllleagueJson(), seasons: null }], '$[0].seasons'],
    [
      'a start that is not a date',
      [{ ...anAllleagueJson(), seasons: [{ year: 2023, start: '11/08/2023' }] }],
      '$[0].seasons[0].start',
    ],
    [
      'a day that does not exist',
      [{ ...anAllleagueJson(), seasons: [{ start: '2023-02-30' }] }],
      '$[0].seasons[0].start',
    ],
    [
      'a year with a fraction',
      [{ ...anAllleagueJson(), seasons: [{ year: 2023.5 }] }],
      '$[0].seasons[0].year',
    ],
    ['a body that is an object', { response: [] }, '$'],
  ])('fails the whole list on %s', (_case, body, path) => {
    expect(failurePath(body)).toBe(path);
  });
});

/**
 * Four levels up from this folder is the directory that holds the project, so shared is its
 * sibling.
 */
const folder = fileURLToPath(new URL('../../../../shared/realdata/leagues/', import.meta.url));

describe.skipIf(!existsSync(folder))('allleagueFromJson on real documents (../shared/realdata)', () => {
  // The body of a skipped describe still runs to collect its tests, so the folder is checked again
  // before it is listed.
  const files = existsSync(folder) ? readdirSync(folder) : [];
  it.each(files)('reads %s', (file) => {
    const body = JSON.parse(readFileSync(`${folder}${file}`, 'utf8'));
    // Equal lengths show that no entry was dropped on the way; an entry that breaks the rules
    // would throw instead.
    expect(read(body.response)).toHaveLength(body.response.length);
  });
});
