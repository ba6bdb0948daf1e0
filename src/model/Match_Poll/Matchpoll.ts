import { array, intOrNull, object, type Read, readText, readValue, textOrNull } from '../read';

/** One option of the fan poll: its label (a team's name, or the draw) and its votes. */
const poll = object({ value: intOrNull, name: textOrNull });
const matchpoll = object({ matchid: intOrNull, poll: array(poll), total: intOrNull });

export const matchpollRules = { matchpoll, poll };

export type Matchpoll = Read<typeof matchpoll>;
export type Poll = Read<typeof poll>;

export function matchpollFromJson(text: string): Matchpoll {
  return readText(matchpoll, text);
}

export function matchpollFromObject(value: unknown): Matchpoll {
  return readValue(matchpoll, value);
}

export function matchpollToJson(record: Matchpoll): unknown {
  return matchpoll.write(record);
}
