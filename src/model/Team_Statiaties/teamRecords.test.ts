/*
 * Checks the readers and writers of team statistics and team information. Built documents go
 * through JSON text into a record and back, and broken ones are judged by the path their error
 * reports. The last block runs the same readers over recorded answers on disk and is skipped when
 * that folder does not exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { failurePath } from '../readFailure.testing';
import { firstTeaminformationFromJson, teaminformationToJson } from '../Teaminformation/Teaminformation';
import { teamstatisticsFromJson, teamstatisticsToJson } from './Teamstatistics';
import { aTeaminformationJson, aTeamstatisticsJson } from './teamJson.testing';

/**
 * Going through text shows the reader what a server could send: a key overridden with undefined is
 * missing, while one overridden with null is still there.
 */
const stats = (override: Record<string, unknown> = {}) =>
  teamstatisticsFromJson(JSON.stringify(aTeamstatisticsJson(override)));

describe('teamstatisticsFromJson', () => {
  it('reads a whole document and writes it back with the same keys', () => {
    const json = aTeamstatisticsJson();
    const record = teamstatisticsFromJson(JSON.stringify(json));
    expect(record.goals?.for.average.home).toBe('1.5');
    expect(record.fixtures?.played).toEqual({ home: 2, away: 1, total: 3 });
    expect(teamstatisticsToJson(record)).toEqual(json);
  });

  it('keeps the order of a minute map, with null counts as absent', () => {
    // `minute` is read as a map, so the order of the ranges can be checked through its keys.
    const minute = stats().goals?.for.minute;
    expect([...(minute?.keys() ?? [])]).toEqual(['0-15', '16-30', '31-45']);
    expect(minute?.get('16-30')).toEqual({ total: null, percentage: null });
  });

  it('reads absent parts as absent and null lineups as an empty list', () => {
    // A missing part and a null part both read as null, but null lineups become an empty list, so
    // callers can loop over them without a check.
    const record = stats({ goals: undefined, biggest: null, lineups: null });
    expect(record.goals).toBeNull();
    expect(record.biggest).toBeNull();
    expect(record.lineups).toEqual([]);
    // Reading tolerates absent parts and writing does not, so a record with gaps can be used but
    // not written back.
    expect(() => teamstatisticsToJson(record)).toThrow(/every part must be present/);
  });

  // Each override breaks one nested value, and the path has to name that very spot. A key that is
  // no plain identifier appears quoted in brackets, as "16-30" does.
  it.each([
    ['goals without "minute" under "for"', { goals: { for: { minute: undefined } } }, '$.goals.for.minute'],
    ['a minute range whose value is null', { cards: { red: { '16-30': null } } }, '$.cards.red["16-30"]'],
    ['a fixtures count that is missing', { fixtures: { wins: undefined } }, '$.fixtures.wins'],
    [
      'an average given as a number',
      { goals: { against: { average: { home: 0.5 } } } },
      '$.goals.against.average.home',
    ],
    ['lineups that are not a list', { lineups: {} }, '$.lineups'],
  ])('fails as a whole for %s', (_case, override, path) => {
    expect(failurePath(() => stats(override))).toBe(path);
  });
});

describe('team information answer', () => {
  const read = (body: unknown) => firstTeaminformationFromJson(JSON.stringify(body));

  it('uses the first of two objects and reads a null venue as absent', () => {
    const first = aTeaminformationJson({ team: { name: 'First' }, venue: null });
    const record = read([first, aTeaminformationJson({ team: { name: 'Second' } })]);
    expect(record.team?.name).toBe('First');
    expect(record.venue).toBeNull();
    // The null venue is left out rather than written as null, so the result has just the team.
    expect(teaminformationToJson(record)).toEqual({ team: first.team });
  });

  // Faults of the list itself are reported at the root. One inside the first element has its path
  // moved under the index: `$.venue.capacity` becomes `$[0].venue.capacity`.
  it.each([
    ['an empty list', [], '$'],
    ['an object instead of a list', aTeaminformationJson(), '$'],
    [
      'a capacity given as text',
      [aTeaminformationJson({ venue: { capacity: '40000' } })],
      '$[0].venue.capacity',
    ],
  ])('is an error for %s', (_case, body, path) => {
    expect(failurePath(() => read(body))).toBe(path);
  });
});

/**
 * Resolved against this module's URL, so the working directory doesn't matter. The trailing slash
 * lets folder names be appended directly.
 */
const realdata = fileURLToPath(new URL('../../../../shared/realdata/', import.meta.url));

describe.skipIf(!existsSync(realdata))('team documents from the real API (../shared/realdata)', () => {
  // The names are needed while tests are being collected, before any test runs. A missing folder
  // must therefore give an empty list, since readdirSync would throw.
  const files = (folder: string) =>
    existsSync(`${realdata}${folder}`)
      ? readdirSync(`${realdata}${folder}`).map((f) => `${folder}/${f}`)
      : [];
  const response = (file: string) => JSON.parse(readFileSync(`${realdata}${file}`, 'utf8')).response;

  // The goalmaster files hold the inner document only, without the "response" wrapper.
  it.each(files('team-statistics').filter((f) => !f.includes('anidisc__')))('reads %s', (file) => {
    expect(teamstatisticsFromJson(JSON.stringify(response(file))).fixtures).not.toBeNull();
  });

  it.each(files('teams'))('reads %s', (file) => {
    expect(firstTeaminformationFromJson(JSON.stringify(response(file))).team?.name).toEqual(
      expect.any(String),
    );
  });
});
