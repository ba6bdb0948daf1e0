/*
 * Checks that league tables keep their groups and rows in the order sent, and that one broken row
 * makes the whole answer unreadable. Small helpers build teams and rows, and another captures the
 * read error so its path can be compared. Stored tables are then read as a whole, if their folder
 * exists, checking counts rather than contents.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/errors';
import { standingsFromJson, standingsToJson } from './Standings';
import { aStandingJson, aStandingsJson } from './standingsJson.testing';

const team = (id: number) => ({ id, name: `Club ${id}`, logo: null });
/**
 * The blocks agree with each other: home and away add up to all, as in 6 + 4 = 10 wins and 18 + 12
 * = 30 goals for. Extra fields replace the row's defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) =>
  aStandingJson(
    team(id),
    { all: [10, 5, 3, 30, 20], home: [6, 2, 1, 18, 8], away: [4, 3, 2, 12, 12] },
    extra,
  );

/**
 * Hands back the read error for inspection and rethrows anything else, so a programming mistake is
 * not taken for an expected failure.
 */
function failure(body: unknown): ReadError {
  try {
    standingsFromJson(JSON.stringify(body));
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('expected a ReadError');
}

describe('standingsFromJson', () => {
  it('reads an empty array as an empty list', () => {
    expect(standingsFromJson('[]')).toEqual([]);
  });

  it('keeps four groups and their rows in the server order, and writes them back', () => {
    // Ids are deliberately out of numeric order inside groups, so a reader that sorted rows would
    // fail.
    const groups = [[row(4), row(1)], [row(2)], [row(3)], [row(8), row(5)]];
    const [standings] = standingsFromJson(JSON.stringify([aStandingsJson(groups)]));
    expect(standings?.league.standings.map((g) => g.map((r) => r.team.id))).toEqual([
      [4, 1],
      [2],
      [3],
      [8, 5],
    ]);
    expect(standings?.league.standings[0]?.[0]?.update).toEqual(new Date('2026-12-20T00:00:00Z'));
    const written = standingsToJson(standings as never) as { league: { standings: { update: string }[][] } };
    // Written as a UTC instant with milliseconds, so the text differs from the '+00:00' form that
    // was read although the moment is the same.
    expect(written.league.standings[0]?.[0]?.update).toBe('2026-12-20T00:00:00.000Z');
  });

  // An undefined override disappears when the body is serialised, so the first case is truly a row
  // without the key. In paths, the first index after standings is the group and the second is the
  // row.
  it.each([
    [
      'a row without "update"',
      [aStandingsJson([[row(1, { update: undefined })]])],
      '$[0].league.standings[0][0].update',
    ],
    [
      'an unparsable "update"',
      [aStandingsJson([[row(1, { update: 'yesterday' })]])],
      '$[0].league.standings[0][0].update',
    ],
    ['a group that is not an array', [aStandingsJson([row(1) as never])], '$[0].league.standings[0]'],
    [
      'a row without its "home" block',
      [aStandingsJson([[row(1, { home: null })]])],
      '$[0].league.standings[0][0].home',
    ],
    [
      'a text where a count belongs',
      [aStandingsJson([[row(1, { points: '33' })]])],
      '$[0].league.standings[0][0].points',
    ],
    ['a body that is an object', { league: {} }, '$'],
  ])('makes the whole answer unreadable for %s', (_case, body, path) => {
    expect(failure(body).path).toBe(path);
  });
});

const folder = fileURLToPath(new URL('../../../../shared/realdata/standings/', import.meta.url));

describe.skipIf(!existsSync(folder))('standingsFromJson on real documents (../shared/realdata)', () => {
  // The "inner part only" files hold just the groups, not a whole document.
  const wrapped = existsSync(folder) ? readdirSync(folder).filter((f) => !f.startsWith('anidisc__')) : [];
  it.each(wrapped)('reads %s', (file) => {
    const body = JSON.parse(readFileSync(`${folder}${file}`, 'utf8'));
    const read = standingsFromJson(JSON.stringify(body.response));
    expect(read).toHaveLength(body.response.length);
    // Flattening counts rows across groups, so an answer made of empty groups would not pass.
    expect(read[0]?.league.standings.flat().length).toBeGreaterThan(0);
  });
});
