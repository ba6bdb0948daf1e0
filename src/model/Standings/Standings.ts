import { array, dateTime, intOrNull, object, type Read, readText, textOrNull } from '../read';

const team = object({ id: intOrNull, name: textOrNull, logo: textOrNull });
const goals = object({ for: intOrNull, against: intOrNull });
/** One block of counts: all, home or away matches. */
const all = object({ played: intOrNull, win: intOrNull, draw: intOrNull, lose: intOrNull, goals });
const standing = object({
  rank: intOrNull,
  team,
  points: intOrNull,
  goalsDiff: intOrNull,
  group: textOrNull,
  form: textOrNull,
  status: textOrNull,
  description: textOrNull,
  all,
  home: all,
  away: all,
  update: dateTime,
});
const league = object({
  id: intOrNull,
  name: textOrNull,
  country: textOrNull,
  logo: textOrNull,
  flag: textOrNull,
  season: intOrNull,
  /** Groups of table rows, each in the server's order. */
  standings: array(array(standing)),
});
const standings = object({ league });
const listRule = array(standings);

export const standingsRules = { standings, league, standing, team, all, goals };

/** A league table document: the league and its rows in groups. */
export type Standings = Read<typeof standings>;
export type League = Read<typeof league>;
export type Standing = Read<typeof standing>;
export type Team = Read<typeof team>;
export type All = Read<typeof all>;
export type Goals = Read<typeof goals>;

export function standingsFromJson(text: string): readonly Standings[] {
  return readText(listRule, text);
}

export function standingsToJson(record: Standings): unknown {
  return standings.write(record);
}
