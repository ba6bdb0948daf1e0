/*
 * Builds match records as plain JSON for the reader's tests, from single events, line-ups and
 * statistics up to a whole record. The small builders supply the entries of the four detail lists,
 * and the two record builders place them in a base match taken from the fixture builder. One
 * record builder starts with empty lists and the other fills them, home side first, so index 0 is
 * home and index 1 is away. Overrides are applied last at each level.
 */
import { aFixtureJson } from '../MAtchlist/fixtureJson.testing';

/** Small builders of the match record's JSON, as the server sends it, for tests. */
type Json = Record<string, unknown>;

/**
 * Builders insert this object itself, not a copy, so a test that needs a variant should spread it
 * into a new object rather than change it.
 */
export const HOME = { id: 33, name: 'Home FC', logo: '/media/teams/33.png' };
export const AWAY = { id: 34, name: 'Away FC', logo: '/media/teams/34.png' };

/**
 * Detail follows from type: 'Card' gives 'Yellow Card' and any other type gives 'Normal Goal'. The
 * assist is present with null parts, because the reader requires the object.
 */
export function anEventJson(
  elapsed: number | null,
  type: string,
  team = HOME,
  name: string | null = 'A. Player',
): Json {
  return {
    time: { elapsed, extra: null },
    team,
    player: { id: 7, name },
    assist: { id: null, name: null },
    type,
    detail: type === 'Card' ? 'Yellow Card' : 'Normal Goal',
    comments: null,
  };
}

/**
 * The shirt number doubles as the player's id, so a null number gives a null id too.
 */
export function aStartJson(number: number | null, name: string | null, grid: string | null): Json {
  return { player: { id: number, name, number, pos: 'M', grid } };
}

/**
 * The override is spread last and is shallow: passing a team replaces the whole team object, and
 * passing null for a list leaves null in place of the defaults.
 */
export function aLineupJson(team = HOME, formation: string | null = '4-3-3', override: Json = {}): Json {
  return {
    team,
    coach: { id: 1, name: `${team.name} Coach`, photo: null },
    formation,
    startXI: [aStartJson(1, 'Keeper', '1:1'), aStartJson(9, 'Striker', '4:2')],
    substitutes: [aStartJson(12, 'Sub', null)],
    ...override,
  };
}

/**
 * Turns pairs into objects in the given order, so ['Total Shots', 12] becomes type 'Total Shots'
 * with value 12, still a number.
 */
export function aStatisticsJson(team: Json, values: ReadonlyArray<readonly [string, unknown]>): Json {
  return { team, statistics: values.map(([type, value]) => ({ type, value })) };
}

/**
 * The games argument is laid over the defaults, so { position: 'G', rating: '7.3' } keeps 90
 * minutes and shirt number 1. The player's id is 1 whatever the name, so two built players are
 * told apart by name or team.
 */
export function aPlayerJson(
  name: string,
  games: { position?: string; rating?: string | null; number?: number | null },
  goals: number | null = null,
): Json {
  return {
    player: { id: 1, name, photo: null },
    statistics: [
      {
        games: {
          minutes: 90,
          number: 1,
          position: 'M',
          rating: null,
          captain: false,
          substitute: false,
          ...games,
        },
        offsides: null,
        shots: { total: null, on: null },
        goals: { total: goals, conceded: 0, assists: null, saves: null },
        passes: { total: 20, key: null, accuracy: '80' },
        tackles: { total: null, blocks: null, interceptions: null },
        duels: { total: null, won: null },
        dribbles: { attempts: null, success: null, past: null },
        fouls: { drawn: 1, committed: 2 },
        cards: { yellow: 0, red: 0 },
        penalty: { won: null, commited: null, scored: 0, missed: 0, saved: null },
      },
    ],
  };
}

/** A match record with empty detail lists unless given; objects in `override` merge deeply. */
export function aSinglefixtureJson(override: Json = {}): Json {
  // Detail lists in the override replace the empty ones here, before the result goes on to the
  // fixture builder.
  return aFixtureJson({
    teams: { home: HOME, away: AWAY },
    events: [],
    lineups: [],
    statistics: [],
    players: [],
    ...override,
  });
}

/** A match record with all four detail lists filled. */
export function aFullSinglefixtureJson(override: Json = {}): Json {
  // A list given in the override replaces the filled one entirely; entries are not combined.
  return aSinglefixtureJson({
    events: [anEventJson(10, 'Goal'), anEventJson(35, 'Card', AWAY)],
    lineups: [aLineupJson(HOME), aLineupJson(AWAY, '4-2-3-1')],
    statistics: [
      aStatisticsJson(HOME, [
        ['Ball Possession', '58%'],
        ['Total Shots', 12],
      ]),
      aStatisticsJson(AWAY, [
        ['Ball Possession', '42%'],
        ['Total Shots', 4],
      ]),
    ],
    players: [
      { team: HOME, players: [aPlayerJson('Keeper', { position: 'G', rating: '7.3' })] },
      { team: AWAY, players: [aPlayerJson('Forward', { position: 'F', rating: '8.0' }, 2)] },
    ],
    ...override,
  });
}
