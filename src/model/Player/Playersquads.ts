/*
 * Declares a squad answer as nested rules, a list of squads each holding one team and its players.
 * The types, the whole-answer reader and the single-record writer come from these same rules, so
 * changing a rule changes all three together.
 */
import { array, intOrNull, object, type Read, readText, textOrNull } from '../read';

const team = object({ id: intOrNull, name: textOrNull, logo: textOrNull });
const players = object({
  id: intOrNull,
  name: textOrNull,
  age: intOrNull,
  number: intOrNull,
  position: textOrNull,
  photo: textOrNull,
});
const playersquads = object({ team, players: array(players) });
const listRule = array(playersquads);

/** A club a player belongs to, with its players. */
export type Playersquads = Read<typeof playersquads>;
export type Team = Read<typeof team>;
export type Players = Read<typeof players>;

export function playersquadsFromJson(text: string): readonly Playersquads[] {
  return readText(listRule, text);
}

export function playersquadsToJson(record: Playersquads): unknown {
  return playersquads.write(record);
}
