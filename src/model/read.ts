import { ReadError } from '../core/errors';

/**
 * The reading rules, written once. Each rule reads a JSON value into a record field and writes
 * the field back; a document's reader is a short declarative list of rules. Reading runs over
 * whole days of fixtures on the UI thread, so it is a plain walk: no allocation beyond the
 * records themselves, and the failing path is only assembled when something breaks.
 */
export interface Rule<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

export type Read<R> = R extends Rule<infer T> ? T : never;
type Shape = Record<string, Rule<unknown>>;
export type RecordOf<S extends Shape> = { readonly [K in keyof S]: Read<S[K]> };

/** A broken rule on its way up: each enclosing object or array adds its key. */
class Broken extends Error {
  readonly segments: (string | number)[] = [];
}

function broken(expected: string, value: unknown): never {
  throw new Broken(
    value === undefined
      ? `required ${expected} is missing`
      : `expected ${expected}, got ${jsonTypeOf(value)}`,
  );
}

const same = (value: unknown): unknown => value;

function rule<T>(read: (value: unknown) => T, write: (value: T) => unknown = same): Rule<T> {
  return { read, write };
}

/** Absent or null gives null; anything else must pass the inner rule. */
function orNull<T>(inner: Rule<T>): Rule<T | null> {
  return rule(
    (value) => (value === undefined || value === null ? null : inner.read(value)),
    (value) => (value === null ? null : inner.write(value)),
  );
}

function typed<T>(expected: string, accepts: (value: unknown) => value is T): Rule<T> {
  return rule((value) => (accepts(value) ? value : broken(expected, value)));
}

/** A primitive or null, checked in one step: these run for nearly every field of a day. */
function typedOrNull<T>(expected: string, accepts: (value: unknown) => value is T): Rule<T | null> {
  return rule((value) => {
    if (value === undefined || value === null) return null;
    return accepts(value) ? value : broken(expected, value);
  });
}

const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const int = typed('integer', isInteger);
/** Integer or null: absent or null gives null; any other type breaks the document. */
export const intOrNull = typedOrNull('integer', isInteger);
/** Any JSON number (decimals allowed) or null. */
export const numOrNull = typedOrNull('number', isNumber);
export const text = typed('text', isText);
export const textOrNull = typedOrNull('text', isText);
export const boolOrNull = typedOrNull('boolean', isBoolean);

/** Kept unchanged, whatever its JSON type; a missing key gives null. */
export const anyValue: Rule<unknown> = rule((value) => (value === undefined ? null : value));

/**
 * Date-time, required: an ISO-8601 text (extended form) parsed into an instant. A date alone is
 * that day at local midnight, a time without an offset is local time; `Date.parse` would take
 * other texts too and read a bare date as UTC midnight.
 */
export const dateTime: Rule<Date> = rule(
  (value) => {
    if (typeof value !== 'string') return broken('date-time text', value);
    const instant = isoInstant(value);
    if (instant === null) throw new Broken('not an ISO-8601 date-time');
    return instant;
  },
  (d) => d.toISOString(),
);

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The instant an ISO-8601 text names, or null when the text is not one or names no real day. */
function isoInstant(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined && m[9] === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (year < 100) local.setFullYear(year);
    return local;
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second, millisecond));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) utc.setUTCFullYear(utc.getUTCFullYear() - 1900);
  return utc;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Date-time or null: absent or null gives null; a text that is not ISO-8601 breaks the document. */
export const dateTimeOrNull: Rule<Date | null> = orNull(dateTime);

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/**
 * A calendar date: an ISO-8601 text, either a day alone (that day at local midnight) or a
 * date-time with its time and offset. Written back as the day, "yyyy-MM-dd".
 */
export const date: Rule<Date> = rule(
  (value) => {
    if (typeof value !== 'string') return broken('date text', value);
    const parsed = DAY_ONLY.test(value)
      ? localDay(value)
      : ISO_DATE_TIME.test(value)
        ? new Date(value)
        : null;
    if (parsed === null || Number.isNaN(parsed.getTime())) throw new Broken('not an ISO-8601 date');
    return parsed;
  },
  (d) => dayText(d),
);

/** A calendar date or null: absent or null gives null. */
export const dateOrNull: Rule<Date | null> = orNull(date);

/** "yyyy-MM-dd" at local midnight; a day that does not exist (02-30) gives null. */
function localDay(text: string): Date | null {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const parsed = new Date(year, month - 1, day);
  parsed.setFullYear(year);
  return parsed.getMonth() === month - 1 && parsed.getDate() === day ? parsed : null;
}

function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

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
  const keys = Object.keys(shape);
  const rules = keys.map((key) => shape[key] as Rule<unknown>);
  return rule(
    (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return broken('object', value);
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      let i = 0;
      try {
        for (; i < keys.length; i += 1) {
          const key = keys[i] as string;
          out[key] = (rules[i] as Rule<unknown>).read(source[key]);
        }
      } catch (error) {
        throw within(error, keys[i] as string);
      }
      return out as RecordOf<S>;
    },
    (record) => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        out[key] = (rules[i] as Rule<unknown>).write(record[key as keyof S]);
      }
      return out;
    },
  );
}

export function objectOrNull<S extends Shape>(shape: S): Rule<RecordOf<S> | null> {
  return orNull(object(shape));
}

/** Array, required. */
export function array<T>(item: Rule<T>): Rule<readonly T[]> {
  return rule(
    (value) => {
      if (!Array.isArray(value)) return broken('array', value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i += 1) out[i] = item.read(value[i]);
      } catch (error) {
        throw within(error, i);
      }
      return out;
    },
    (list) => list.map((v) => item.write(v)),
  );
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

function within(error: unknown, key: string | number): unknown {
  if (error instanceof Broken) error.segments.push(key);
  return error;
}

/** Parses a body's text as JSON; a body that is not JSON is a reading failure at "$". */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ReadError('$', `the answer is not JSON (${(error as Error).message})`);
  }
}

/** Reads a JSON value by a rule; the first broken rule throws a ReadError naming its path. */
export function readValue<T>(r: Rule<T>, value: unknown): T {
  try {
    return r.read(value);
  } catch (error) {
    if (error instanceof Broken) throw new ReadError(jsonPath([...error.segments].reverse()), error.message);
    throw error;
  }
}

/** Reads a body's text: JSON first, then the rule. */
export function readText<T>(r: Rule<T>, text: string): T {
  return readValue(r, parseJson(text));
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

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal number';
  return typeof value;
}
