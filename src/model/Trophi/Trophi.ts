import { array, object, type Read, readText, textOrNull } from '../read';

const trophi = object({ league: textOrNull, country: textOrNull, season: textOrNull, place: textOrNull });
const listRule = array(trophi);

/** A competition a player won or reached a place in. */
export type Trophi = Read<typeof trophi>;

export function trophiFromJson(text: string): readonly Trophi[] {
  return readText(listRule, text);
}

export function trophiToJson(record: Trophi): unknown {
  return trophi.write(record);
}
