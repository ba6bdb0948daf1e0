import { anyOrAbsent, array, type Read, readText, readValue } from '../read';
import { fixtureShape } from './fixtureShape';

/** The rules of every record of the family; `readValue(rule, json)` and `rule.write(record)`. */
export const matchlistRules = fixtureShape(anyOrAbsent, anyOrAbsent);
const listRule = array(matchlistRules.match);

/** One fixture of a list of matches: its block, league, clubs, goals and score by period. */
export type Matchlist = Read<typeof matchlistRules.match>;
export type Fixture = Read<typeof matchlistRules.fixture>;
export type League = Read<typeof matchlistRules.league>;
/** A home/away pair; goal counts stay null when the server sends null (rows show them as 0). */
export type Goals = Read<typeof matchlistRules.goals>;
export type Score = Read<typeof matchlistRules.score>;
export type Status = Read<typeof matchlistRules.status>;
export type Venue = Read<typeof matchlistRules.venue>;
export type Periods = Read<typeof matchlistRules.periods>;

/** Reads a body holding an array of fixtures; any broken element makes the whole answer unreadable. */
export function matchlistFromJson(text: string): readonly Matchlist[] {
  return readText(listRule, text);
}

export function matchlistFromObject(value: unknown): Matchlist {
  return readValue(matchlistRules.match, value);
}

export function matchlistToJson(match: Matchlist): unknown {
  return matchlistRules.match.write(match);
}
