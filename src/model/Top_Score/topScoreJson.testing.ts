/*
 * Makes top-scorer entries for tests and, where a test needs records instead of JSON, passes them
 * through the real reader. Records made this way have the reader's own conversions, such as a
 * birth date held as a Date.
 */
import { topScoreFromJson } from './TopScore';

/** A top-scorer entry as the server sends it; `undefined` leaves the key out. */
export function aTopScoreJson({
  id = 1100,
  name = 'E. Haaland',
  rating = '7.361290' as string | null | undefined,
  goals = 27 as number | null | undefined,
  number = 9 as unknown,
  passes = 381 as number | null,
  position = 'Attacker',
} = {}) {
  // `goals` and `passes` set the `total` of their blocks, and the other counts are fixed. `id`
  // also goes into the photo path, so 7 gives `/media/players/7.svg`.
  return {
    player: {
      id,
      name,
      firstname: 'Erling',
      lastname: 'Haaland',
      age: 24,
      birth: { date: '2000-07-21', place: 'Leeds', country: 'England' },
      nationality: 'Norway',
      height: '194 cm',
      weight: '88 kg',
      injured: false,
      photo: `/media/players/${id}.svg`,
    },
    statistics: [
      {
        team: { id: 50, name: 'Manchester City', logo: '/media/crests/50.png' },
        league: { id: 39, name: 'Premier League', country: 'England', logo: null, flag: null, season: 2026 },
        games: { appearences: 31, lineups: 29, minutes: 2559, number, position, rating, captain: false },
        substitutes: { in: 2, out: 9, bench: 3 },
        shots: { total: 98, on: 59 },
        goals: { total: goals, conceded: 0, assists: 5, saves: null },
        passes: { total: passes, key: 29, accuracy: 9 },
        tackles: { total: 6, blocks: 1, interceptions: 2 },
        duels: { total: 200, won: 90 },
        dribbles: { attempts: 30, success: 15, past: null },
        fouls: { drawn: 20, committed: 15 },
        cards: { yellow: 1, yellowred: 0, red: 0 },
        penalty: { won: null, commited: null, scored: 5, missed: 1, saved: null },
      },
    ],
  };
}

/** Records read from entries built by `aTopScoreJson`. */
export function topScores(...entries: readonly object[]) {
  // The rest parameter is already the array the reader expects, so a call without entries reads
  // '[]' and gives an empty list. One invalid entry makes the call throw.
  return topScoreFromJson(JSON.stringify(entries));
}
