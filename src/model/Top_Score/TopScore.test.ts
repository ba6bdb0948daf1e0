/*
 * Checks that top-scorer lists are read whole, written back unchanged, and rejected as a whole
 * with an exact path when one value is wrong. Valid input comes from the shared entry builder, and
 * the failing cases alter a copy of such an entry.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../core/errors';
import { topScoreFromJson, topScoreToJson } from './TopScore';
import { aTopScoreJson, topScores } from './topScoreJson.testing';

function failurePath(body: unknown): string {
  try {
    topScoreFromJson(JSON.stringify(body));
  } catch (error) {
    if (error instanceof ReadError) return error.path;
    throw error;
  }
  // Reached when the reader accepts the body, so a document that should fail can't go unnoticed.
  throw new Error('expected a ReadError');
}

const withGames = (games: Record<string, unknown>) => {
  const entry = aTopScoreJson();
  const [statistic] = entry.statistics;
  // The given keys are spread last and replace just their namesakes in `games`; the other blocks
  // stay valid, so the reported path can come from the changed key alone.
  return { ...entry, statistics: [{ ...statistic, games: { ...statistic?.games, ...games } }] };
};

describe('topScoreFromJson', () => {
  it('reads an empty array as an empty list', () => {
    expect(topScoreFromJson('[]')).toEqual([]);
  });

  it('takes the shirt number as a number or as a text', () => {
    const [asNumber, asText] = topScores(aTopScoreJson({ number: 9 }), aTopScoreJson({ number: '10' }));
    expect(asNumber?.statistics[0]?.games.number).toBe(9);
    expect(asText?.statistics[0]?.games.number).toBe('10');
  });

  it('writes an entry back with the same keys, the birth date as a day', () => {
    const json = aTopScoreJson();
    const [entry] = topScores(json);
    // Months count from zero, so 6 is July. The expected value is local midnight, not UTC
    // midnight.
    expect(entry?.player.birth.date).toEqual(new Date(2000, 6, 21));
    expect(topScoreToJson(entry as never)).toEqual(json);
  });

  // In the first case entry 0 is valid and entry 1 is not, which gives the path `$[1]` and shows
  // that one bad entry fails the list.
  it.each([
    [
      'a birth date of null',
      [aTopScoreJson(), { ...aTopScoreJson(), player: { ...aTopScoreJson().player, birth: { date: null } } }],
      '$[1].player.birth.date',
    ],
    ['"appearences" as a text', [withGames({ appearences: '31' })], '$[0].statistics[0].games.appearences'],
    ['a rating as a number', [withGames({ rating: 7.3 })], '$[0].statistics[0].games.rating'],
    [
      'a statistic that lacks its blocks',
      [{ ...aTopScoreJson(), statistics: [{ team: {} }] }],
      '$[0].statistics[0].league',
    ],
    ['an entry without "statistics"', [{ player: aTopScoreJson().player }], '$[0].statistics'],
  ])('fails the whole document on %s', (_case, body, path) => {
    expect(failurePath(body)).toBe(path);
  });
});
