/*
 * Builds plain JSON values shaped like elements of the player and transfer answers, for tests to
 * serialise and feed to the readers. Defaults fill every key, and a test names just what it wants
 * to differ. The player element carries one default statistic unless a list is given, so the
 * position option travels through the statistic builder.
 */
import { merge } from '../MAtchlist/fixtureJson.testing';

type Json = Record<string, unknown>;

/** One statistic of the player document; `undefined` in an override removes the key. */
export function aStatisticJson(override: Json = {}): Json {
  return merge(
    {
      team: { id: 33, name: 'Home FC', logo: 't.png' },
      league: {
        id: 39,
        name: 'Premier League',
        country: 'England',
        logo: 'l.png',
        flag: 'f.svg',
        season: 2026,
      },
      games: {
        appearences: 12,
        lineups: 10,
        minutes: 900,
        number: 10,
        position: 'M',
        rating: '7.1',
        captain: false,
      },
      substitutes: { in: 2, out: 3, bench: 4 },
      shots: { total: 5, on: 2 },
      goals: { total: 3, conceded: 0, assists: 2, saves: null },
      passes: { total: 300, key: 10, accuracy: 80 },
      tackles: { total: 8, blocks: 1, interceptions: 4 },
      duels: { total: 50, won: 25 },
      dribbles: { attempts: 9, success: 5, past: null },
      fouls: { drawn: 6, committed: 7 },
      cards: { yellow: 2, yellowred: 0, red: 1 },
      penalty: { won: null, commited: null, scored: 1, missed: 0, saved: null },
    },
    override,
  );
}

export interface PlayerOptions {
  readonly id?: number;
  readonly name?: string;
  /**
   * Null survives and ends up in the statistic's games block, because a parameter default replaces
   * undefined alone.
   */
  readonly position?: string | null;
  /**
   * An empty list is kept as given. When a list is passed, the position option has no effect,
   * since it feeds the default statistic alone.
   */
  readonly statistics?: readonly Json[] | undefined;
}

/** One element of the player document. */
export function aPlayerinfoJson({
  id = 7,
  name = 'A. Player',
  position = 'M',
  statistics,
}: PlayerOptions = {}): Json {
  return {
    player: {
      id,
      name,
      firstname: 'Anton',
      lastname: 'Player',
      age: 24,
      birth: { date: '2002-03-04', place: 'Town', country: 'England' },
      nationality: 'England',
      height: '180 cm',
      weight: '75 kg',
      injured: false,
      photo: `/media/players/${id}.svg`,
    },
    statistics: statistics ?? [aStatisticJson({ games: { position } })],
  };
}

/** One element of the transfer document with one move per given date. */
export function aTransferJson(dates: readonly string[] = ['2019-07-01']): Json {
  // Dates are copied unchecked, so a test can pass malformed text such as '01/07/2019'; an empty
  // list gives an element without moves.
  return {
    player: { id: 7, name: 'A. Player' },
    update: '2020-02-06T00:08:15+00:00',
    transfers: dates.map((date) => ({
      date,
      type: '€ 5M',
      teams: {
        in: { id: 33, name: 'Home FC', logo: 'in.png' },
        out: { id: 34, name: 'Away FC', logo: 'out.png' },
      },
    })),
  };
}
