import {
  anyValue,
  array,
  boolOrNull,
  dateOrNull,
  intOrNull,
  object,
  type Read,
  readText,
  textOrNull,
} from '../read';

/** The league list's own league block: no country or season here, unlike a fixture's. */
const league = object({ id: intOrNull, name: textOrNull, type: textOrNull, logo: textOrNull });
/** The country name is the list's grouping key; code and flag come in any JSON type. */
const country = object({ name: textOrNull, code: anyValue, flag: anyValue });
const season = object({ year: intOrNull, start: dateOrNull, end: dateOrNull, current: boolOrNull });
const allleague = object({ league, country, seasons: array(season) });
const listRule = array(allleague);

export type Allleague = Read<typeof allleague>;
export type League = Read<typeof league>;
export type Country = Read<typeof country>;
export type Season = Read<typeof season>;

/** Every league of the current season, in the server's order. */
export function allleagueFromJson(text: string): readonly Allleague[] {
  return readText(listRule, text);
}

export function allleagueToJson(record: Allleague): unknown {
  return allleague.write(record);
}
