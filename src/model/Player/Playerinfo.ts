/*
 * Reads an array of players, each with a list of statistics, and writes single records back. The
 * plain shapes hold the fields of nested objects and are wrapped in objectOrNull where they are
 * used, so a null block leaves the rest of the player readable. The exported types are derived
 * from the rules, so a change to a shape also changes what callers see.
 */
import {
  anyValue,
  array,
  arrayOrEmpty,
  boolOrNull,
  dateOrNull,
  intOrNull,
  object,
  objectOrNull,
  type Read,
  readText,
  textOrNull,
} from '../read';

const birthShape = { date: dateOrNull, place: anyValue, country: textOrNull };
const playerShape = {
  id: intOrNull,
  name: textOrNull,
  firstname: textOrNull,
  lastname: textOrNull,
  age: intOrNull,
  birth: objectOrNull(birthShape),
  nationality: textOrNull,
  /** As the server gives it, for example "180 cm". */
  height: anyValue,
  weight: anyValue,
  injured: boolOrNull,
  photo: textOrNull,
};
const teamShape = { id: intOrNull, name: textOrNull, logo: textOrNull };
const leagueShape = {
  id: intOrNull,
  name: textOrNull,
  country: textOrNull,
  logo: textOrNull,
  flag: textOrNull,
  season: anyValue,
};
const gamesShape = {
  /** Matches played (the server spells the key so). */
  appearences: intOrNull,
  lineups: intOrNull,
  minutes: intOrNull,
  number: anyValue,
  position: textOrNull,
  rating: anyValue,
  captain: boolOrNull,
};
/**
 * Makes one integer-or-null rule per key: counts('yellow', 'red') gives an object with those two
 * keys. The cast restores the key names, which Object.fromEntries widens to string; without it the
 * records would lose their named fields.
 */
const counts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, intOrNull])) as Record<K, typeof intOrNull>;
/**
 * The same for values kept in whatever JSON type they come in, so a number sent as text does not
 * fail the whole list.
 */
const anyCounts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, anyValue])) as Record<K, typeof anyValue>;

const statisticShape = {
  team: objectOrNull(teamShape),
  league: objectOrNull(leagueShape),
  games: objectOrNull(gamesShape),
  substitutes: objectOrNull(counts('in', 'out', 'bench')),
  shots: objectOrNull(anyCounts('total', 'on')),
  goals: objectOrNull({ total: intOrNull, ...anyCounts('conceded', 'assists', 'saves') }),
  passes: objectOrNull(anyCounts('total', 'key', 'accuracy')),
  tackles: objectOrNull(anyCounts('total', 'blocks', 'interceptions')),
  duels: objectOrNull(anyCounts('total', 'won')),
  dribbles: objectOrNull(anyCounts('attempts', 'success', 'past')),
  fouls: objectOrNull(anyCounts('drawn', 'committed')),
  cards: objectOrNull(counts('yellow', 'yellowred', 'red')),
  /** "commited" is spelled so by the server. */
  penalty: objectOrNull(anyCounts('won', 'commited', 'scored', 'missed', 'saved')),
};
const statistic = object(statisticShape);
const playerinfo = object({ player: objectOrNull(playerShape), statistics: arrayOrEmpty(statistic) });
const listRule = array(playerinfo);

/** A player with one statistic per team and competition of the season. */
export type Playerinfo = Read<typeof playerinfo>;
/**
 * NonNullable strips the null that objectOrNull adds, so these types name a block that is present;
 * callers still have to check for null first.
 */
export type Player = NonNullable<Playerinfo['player']>;
export type Birth = NonNullable<Player['birth']>;
export type Statistic = Read<typeof statistic>;
export type Team = NonNullable<Statistic['team']>;
export type League = NonNullable<Statistic['league']>;
export type Games = NonNullable<Statistic['games']>;
export type Cards = NonNullable<Statistic['cards']>;
export type Goals = NonNullable<Statistic['goals']>;

export function playerinfoFromJson(text: string): readonly Playerinfo[] {
  return readText(listRule, text);
}

export function playerinfoToJson(record: Playerinfo): unknown {
  return playerinfo.write(record);
}
