import { arrayOrEmpty, intOrNull, object, type Read, readText, text } from '../read';

/** One match that has streams: its sports-data fixture id and its stream addresses, first server first. */
const liveRule = object({
  matchid: intOrNull,
  m3u8: arrayOrEmpty(text),
});

/** The stream-by-match document of the configuration server. */
const liveVideoByIdRule = object({
  live_enable: intOrNull,
  Live: arrayOrEmpty(liveRule),
});

export type Live = Read<typeof liveRule>;
export type LiveVideoById = Read<typeof liveVideoByIdRule>;

export function liveVideoByIdFromJson(body: string): LiveVideoById {
  return readText(liveVideoByIdRule, body);
}

export function liveVideoByIdToJson(document: LiveVideoById): unknown {
  return liveVideoByIdRule.write(document);
}

export function liveToJson(entry: Live): unknown {
  return liveRule.write(entry);
}
