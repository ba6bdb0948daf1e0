import { idStreamRule, liveRule } from '../IDStream/IdStream';
import { type Read, readText } from '../read';

/**
 * The stream-by-match document, read again by the live-stream page on its own: the same keys
 * and rules as the stream-id list read at start-up.
 */
const liveVideoByIdRule = idStreamRule;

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
