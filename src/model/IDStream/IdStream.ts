import { arrayOrEmpty, intOrNull, object, type Read, readText, text } from '../read';

/** One fixture that has streams: its sports-data id and its stream addresses. */
export const liveRule = object({
  matchid: intOrNull,
  m3u8: arrayOrEmpty(text),
});

/** The list of fixtures that have streams. */
export const idStreamRule = object({
  live_enable: intOrNull,
  Live: arrayOrEmpty(liveRule),
});

export type Live = Read<typeof liveRule>;
export type IdStream = Read<typeof idStreamRule>;

export function idStreamFromJson(text: string): IdStream {
  return readText(idStreamRule, text);
}

export function idStreamToJson(idStream: IdStream): unknown {
  return idStreamRule.write(idStream);
}
