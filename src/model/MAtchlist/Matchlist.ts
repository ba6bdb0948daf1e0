import { ReadError } from '../../core/errors';
import {
  anyValue,
  array,
  arrayOrEmpty,
  intOrNull,
  object,
  parseJson,
  type Read,
  readParsed,
  readText,
  readValue,
  textOrNull,
} from '../read';
import { fixtureShape } from './fixtureShape';

const shape = fixtureShape(anyValue, anyValue);
/**
 * What a row reads of the events a list of live matches carries (other lists send none): who,
 * for which club, at which minute, and what happened.
 */
const event = object({
  time: object({ elapsed: intOrNull, extra: anyValue }),
  team: object({ id: intOrNull }),
  player: object({ name: textOrNull }),
  type: textOrNull,
  detail: textOrNull,
});
const match = object({
  fixture: shape.fixture,
  league: shape.league,
  teams: shape.goals,
  goals: shape.goals,
  score: shape.score,
  events: arrayOrEmpty(event),
});

/** The rules of every record of the family; `readValue(rule, json)` and `rule.write(record)`. */
export const matchlistRules = { ...shape, match, event };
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
export type Event = Read<typeof matchlistRules.event>;

/** Reads a body holding an array of fixtures; any broken element makes the whole answer unreadable. */
export function matchlistFromJson(text: string): readonly Matchlist[] {
  return readText(listRule, text);
}

/** Fixtures read per task by `matchlistFromJsonInSlices`. */
const SLICE = 100;

/**
 * The same reading as `matchlistFromJson`, a slice of fixtures per task, so that a day of a
 * thousand fixtures never holds the page still for long. Errors name the same paths.
 */
export async function matchlistFromJsonInSlices(text: string): Promise<readonly Matchlist[]> {
  return matchlistFromParsedInSlices(parseJson(text));
}

/** The same, of a body just parsed (its objects become the records). */
export async function matchlistFromParsedInSlices(body: unknown): Promise<readonly Matchlist[]> {
  if (!Array.isArray(body)) return readParsed(listRule, body);
  const list: Matchlist[] = [];
  for (let index = 0; index < body.length; index += 1) {
    // From the first slice on: the task that decoded and parsed the body ends with that alone.
    if (index % SLICE === 0) await nextTask();
    list.push(readElement(body[index], index));
  }
  return list;
}

function readElement(value: unknown, index: number): Matchlist {
  try {
    return readParsed(matchlistRules.match, value);
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    throw new ReadError(`$[${index}]${error.path.slice(1)}`, error.problem);
  }
}

/** Lets the browser draw and answer input between slices; `scheduler.yield` resumes first in line. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function matchlistFromObject(value: unknown): Matchlist {
  return readValue(matchlistRules.match, value);
}

export function matchlistToJson(match: Matchlist): unknown {
  return matchlistRules.match.write(match);
}
