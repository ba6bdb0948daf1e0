/*
 * Describes a top-scorer entry as one rule composed of smaller ones, and derives the record types
 * from those rules, so a changed field changes reading, writing and typing together. Text is read
 * through the list rule, while writing takes a single entry through the entry rule.
 */
import {
  anyValue,
  array,
  boolOrNull,
  date,
  intOrNull,
  object,
  type Read,
  readText,
  textOrNull,
} from '../read';

/**
 * `date` has no null form here: a null birth date is an error and fails the whole list, whereas
 * place and country may be null.
 */
const birth = object({ date, place: textOrNull, country: textOrNull });
const player = object({
  id: intOrNull,
  name: textOrNull,
  firstname: textOrNull,
  lastname: textOrNull,
  age: intOrNull,
  birth,
  nationality: textOrNull,
  height: textOrNull,
  weight: textOrNull,
  injured: boolOrNull,
  photo: textOrNull,
});
const team = object({ id: intOrNull, name: textOrNull, logo: textOrNull });
const league = object({
  id: intOrNull,
  name: textOrNull,
  country: textOrNull,
  logo: textOrNull,
  flag: textOrNull,
  season: intOrNull,
});
const games = object({
  appearences: intOrNull,
  lineups: intOrNull,
  minutes: intOrNull,
  /** The shirt number comes as a number or as a text. */
  number: anyValue,
  position: textOrNull,
  /** A decimal as text, such as "7.45". */
  rating: textOrNull,
  captain: boolOrNull,
});
/**
 * The blocks must be present even though the values in them may be absent. A statistic of just `{
 * team: {} }` gets past `team` and fails at `league`.
 */
const statistic = object({
  team,
  league,
  games,
  substitutes: object({ in: intOrNull, out: intOrNull, bench: intOrNull }),
  shots: object({ total: intOrNull, on: intOrNull }),
  goals: object({ total: intOrNull, conceded: anyValue, assists: intOrNull, saves: anyValue }),
  passes: object({ total: intOrNull, key: intOrNull, accuracy: intOrNull }),
  tackles: object({ total: intOrNull, blocks: intOrNull, interceptions: intOrNull }),
  duels: object({ total: intOrNull, won: intOrNull }),
  dribbles: object({ attempts: intOrNull, success: intOrNull, past: anyValue }),
  fouls: object({ drawn: intOrNull, committed: intOrNull }),
  cards: object({ yellow: intOrNull, yellowred: intOrNull, red: intOrNull }),
  // "commited" with one m is the server's key.
  penalty: object({
    won: intOrNull,
    commited: intOrNull,
    scored: intOrNull,
    missed: intOrNull,
    saved: anyValue,
  }),
});
/**
 * `statistics` is required too: an entry without it fails at `$[0].statistics` instead of reading
 * as an empty list.
 */
const topScore = object({ player, statistics: array(statistic) });
const listRule = array(topScore);

export type TopScore = Read<typeof topScore>;
export type Player = Read<typeof player>;
export type Birth = Read<typeof birth>;
export type Statistic = Read<typeof statistic>;
export type Games = Read<typeof games>;

/** A league season's top players, in the server's order. */
export function topScoreFromJson(text: string): readonly TopScore[] {
  return readText(listRule, text);
}

/**
 * Takes one entry, not the list, and turns the birth date back into its day text, such as
 * '2000-07-21'.
 */
export function topScoreToJson(record: TopScore): unknown {
  return topScore.write(record);
}
