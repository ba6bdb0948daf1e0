import { fixtureShape } from '../MAtchlist/fixtureShape';
import { anyValue, array, type Read, readText, readValue, textOrNull, withDefault } from '../read';

/** Like a list's fixture, but a missing goal count is 0 and the referee must be text or null. */
export const headtoheadRules = fixtureShape(withDefault(anyValue, 0), textOrNull);
const listRule = array(headtoheadRules.match);

/** One earlier (or later) meeting of the two clubs. */
export type HeadtoHead = Read<typeof headtoheadRules.match>;
export type Fixture = Read<typeof headtoheadRules.fixture>;
export type League = Read<typeof headtoheadRules.league>;
export type Goals = Read<typeof headtoheadRules.goals>;
export type Score = Read<typeof headtoheadRules.score>;
export type Status = Read<typeof headtoheadRules.status>;
export type Venue = Read<typeof headtoheadRules.venue>;
export type Periods = Read<typeof headtoheadRules.periods>;

export function headtoheadFromJson(text: string): readonly HeadtoHead[] {
  return readText(listRule, text);
}

export function headtoheadFromObject(value: unknown): HeadtoHead {
  return readValue(headtoheadRules.match, value);
}

export function headtoheadToJson(match: HeadtoHead): unknown {
  return headtoheadRules.match.write(match);
}
