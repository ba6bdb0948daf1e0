import { ReadError } from '../core/errors';
import {
  ANY,
  arrayRule,
  BOOL_OR_NULL,
  Broken,
  broken,
  INT,
  INT_OR_NULL,
  NUM_OR_NULL,
  objectRule,
  orNull,
  primitive,
  type RecordOf,
  type Rule,
  readingInPlace,
  rule,
  type Shape,
  TEXT,
  TEXT_OR_NULL,
  within,
} from './readWalk';

/*
 * The reading rules, written once. Each rule reads a JSON value into a record field and writes
 * the field back; a document's reader is a short declarative list of rules. How they walk a
 * value is readWalk's job; the date rules live in readDates.
 */
export { date, dateOrNull, dateTime, dateTimeOrNull } from './readDates';
export type { Read, RecordOf, Rule } from './readWalk';

export const int = primitive<number>(INT);
/** Integer or null: absent or null gives null; any other type breaks the document. */
export const intOrNull = primitive<number | null>(INT_OR_NULL);
/** Any JSON number (decimals allowed) or null. */
export const numOrNull = primitive<number | null>(NUM_OR_NULL);
export const text = primitive<string>(TEXT);
export const textOrNull = primitive<string | null>(TEXT_OR_NULL);
export const boolOrNull = primitive<boolean | null>(BOOL_OR_NULL);

/** Kept unchanged, whatever its JSON type; a missing key gives null. */
export const anyValue: Rule<unknown> = primitive<unknown>(ANY);

/**
 * A map from each member's key to its value read by `item`: the key must hold an object;
 * entries keep the document's order.
 */
export function entries<T>(item: Rule<T>): Rule<ReadonlyMap<string, T>> {
  return rule(
    (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return broken('object', value);
      const out = new Map<string, T>();
      for (const key of Object.keys(value)) {
        try {
          out.set(key, item.read((value as Record<string, unknown>)[key]));
        } catch (error) {
          throw within(error, key);
        }
      }
      return out;
    },
    (map) => Object.fromEntries([...map].map(([key, v]) => [key, item.write(v)])),
  );
}

/** Object, required: missing, null or another type breaks the document. Unknown keys are dropped. */
export function object<S extends Shape>(shape: S): Rule<RecordOf<S>> {
  return objectRule(shape);
}

export function objectOrNull<S extends Shape>(shape: S): Rule<RecordOf<S> | null> {
  return orNull(object(shape));
}

/** Array, required. */
export function array<T>(item: Rule<T>): Rule<readonly T[]> {
  return arrayRule(item);
}

/** Array, empty if absent (or null). */
export function arrayOrEmpty<T>(item: Rule<T>): Rule<readonly T[]> {
  const inner = array(item);
  return rule((value) => (value === undefined || value === null ? [] : inner.read(value)), inner.write);
}

/** Replaces a missing or null value by a default before the inner rule reads it. */
export function withDefault<T>(inner: Rule<T>, fallback: T): Rule<T> {
  return rule((value) => inner.read(value ?? fallback), inner.write);
}

/**
 * Any JSON value kept as its text form: absent or null gives `fallback`, a text stays as it
 * is, a number is written in decimal (a fraction with a point), anything else as its JSON text.
 */
export function textForm(fallback: string): Rule<string> {
  return rule((value) => asText(value, fallback));
}

function asText(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify recurses: a value nested some thousand levels deep overflows the stack.
    throw new Broken('value is nested too deeply to be written as text');
  }
}

/** Parses a body's text as JSON; a body that is not JSON is a reading failure at "$". */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ReadError('$', `the answer is not JSON (${(error as Error).message})`);
  }
}

/**
 * Reads a JSON value by a rule, leaving the value as it was; the first broken rule throws a
 * ReadError naming its path.
 */
export function readValue<T>(r: Rule<T>, value: unknown): T {
  try {
    return r.read(value);
  } catch (error) {
    if (error instanceof Broken) throw new ReadError(jsonPath([...error.segments].reverse()), error.message);
    throw error;
  }
}

/**
 * Reads a value that came straight from `parseJson` and that nothing else will look at: it
 * becomes the record in place, so it must not be read again or used afterwards.
 */
export function readParsed<T>(r: Rule<T>, parsed: unknown): T {
  return readingInPlace(() => readValue(r, parsed));
}

/** Reads a body's text: JSON first, then the rule. */
export function readText<T>(r: Rule<T>, text: string): T {
  return readParsed(r, parseJson(text));
}

export function jsonPath(path: readonly PropertyKey[]): string {
  return path
    .map((key) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
    })
    .reduce((acc, part) => acc + part, '$');
}
