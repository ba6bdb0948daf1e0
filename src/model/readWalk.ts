/**
 * How the reading rules walk a JSON value: objects, arrays and primitives are read by the few
 * functions here, which call each other directly rather than through each rule's own `read`,
 * and a fresh body is converted in place. A day's walk then costs little more than its
 * JSON.parse. The failing path is only assembled when something breaks.
 */
export interface Rule<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

export type Read<R> = R extends Rule<infer T> ? T : never;
export type Shape = Record<string, Rule<unknown>>;
export type RecordOf<S extends Shape> = { readonly [K in keyof S]: Read<S[K]> };

/** A broken rule on its way up: each enclosing object or array adds its key. */
export class Broken extends Error {
  readonly segments: (string | number)[] = [];
}

export function broken(expected: string, value: unknown): never {
  throw new Broken(
    value === undefined
      ? `required ${expected} is missing`
      : `expected ${expected}, got ${jsonTypeOf(value)}`,
  );
}

export const same = (value: unknown): unknown => value;

export function rule<T>(read: (value: unknown) => T, write: (value: T) => unknown = same): Rule<T> {
  return { read, write };
}

/** Absent or null gives null; anything else must pass the inner rule. */
export function orNull<T>(inner: Rule<T>): Rule<T | null> {
  return rule(
    (value) => (value === undefined || value === null ? null : inner.read(value)),
    (value) => (value === null ? null : inner.write(value)),
  );
}

/** The rules by kind; a rule without a kind is called as it is. */
const CUSTOM = 0;
export const INT = 1;
export const INT_OR_NULL = 2;
export const NUM_OR_NULL = 3;
export const TEXT = 4;
export const TEXT_OR_NULL = 5;
export const BOOL_OR_NULL = 6;
export const ANY = 7;
const OBJECT = 8;
const ARRAY = 9;

function readPrimitive(kind: number, value: unknown): unknown {
  if (kind === ANY) return value === undefined ? null : value;
  if (value === undefined || value === null) {
    return kind === INT || kind === TEXT ? broken(kind === INT ? 'integer' : 'text', value) : null;
  }
  switch (kind) {
    case INT:
    case INT_OR_NULL:
      return Number.isInteger(value) ? value : broken('integer', value);
    case NUM_OR_NULL:
      return typeof value === 'number' ? value : broken('number', value);
    case TEXT:
    case TEXT_OR_NULL:
      return typeof value === 'string' ? value : broken('text', value);
    default:
      return typeof value === 'boolean' ? value : broken('boolean', value);
  }
}

interface PrimitiveRule<T> extends Rule<T> {
  readonly kind: number;
}

export function primitive<T>(kind: number): PrimitiveRule<T> {
  return { kind, read: (value) => readPrimitive(kind, value) as T, write: same as (value: T) => unknown };
}

const kindOf = (r: Rule<unknown>): number => (r as { kind?: number }).kind ?? CUSTOM;

/**
 * Whether the value being read is a fresh JSON.parse result that nobody else holds. Then an
 * object or array is converted in place and kept as the record (only changed fields are
 * written back), which spares a copy of every object of a day; an object with keys its rule
 * does not know is still copied, so unknown keys are dropped either way. A value handed in
 * from elsewhere is never changed.
 */
let ownsInput = false;

function ownKeyCount(value: object): number {
  let count = 0;
  for (const _ in value) count += 1;
  return count;
}

interface ObjectRule<T> extends Rule<T> {
  readonly kind: typeof OBJECT;
  readonly keys: readonly string[];
  readonly rules: readonly Rule<unknown>[];
  readonly kinds: readonly number[];
}

interface ArrayRule<T> extends Rule<T> {
  readonly kind: typeof ARRAY;
  readonly item: Rule<unknown>;
  readonly itemKind: number;
}

function readAny(kind: number, r: Rule<unknown>, value: unknown): unknown {
  if (kind === OBJECT) return readObject(r as ObjectRule<unknown>, value);
  if (kind === ARRAY) return readArray(r as ArrayRule<unknown>, value);
  if (kind === CUSTOM) return r.read(value);
  return readPrimitive(kind, value);
}

function readObject(r: ObjectRule<unknown>, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return broken('object', value);
  return ownsInput
    ? readObjectInPlace(r, value as Record<string, unknown>)
    : readObjectCopy(r, value as Record<string, unknown>);
}

function readObjectCopy(
  { keys, rules, kinds }: ObjectRule<unknown>,
  source: Record<string, unknown>,
): unknown {
  const out: Record<string, unknown> = {};
  let i = 0;
  try {
    for (; i < keys.length; i += 1) {
      const key = keys[i] as string;
      out[key] = readAny(kinds[i] as number, rules[i] as Rule<unknown>, source[key]);
    }
  } catch (error) {
    throw within(error, keys[i] as string);
  }
  return out;
}

/**
 * Servers send an object's keys in one order. While they come in the rule's order, each value
 * is taken as for-in hands its key over (a cheap load); from the first surprise on, by name.
 */
function readObjectInPlace(
  { keys, rules, kinds }: ObjectRule<unknown>,
  source: Record<string, unknown>,
): unknown {
  let i = 0;
  let inOrder = true;
  try {
    for (const key in source) {
      if (key !== keys[i]) {
        inOrder = false;
        break;
      }
      const raw = source[key];
      const read = readAny(kinds[i] as number, rules[i] as Rule<unknown>, raw);
      if (read !== raw) source[key] = read;
      i += 1;
    }
    if (inOrder && i === keys.length) return source;
    for (; i < keys.length; i += 1) {
      const key = keys[i] as string;
      const raw = source[key];
      const read = readAny(kinds[i] as number, rules[i] as Rule<unknown>, raw);
      if (read !== raw) source[key] = read;
    }
  } catch (error) {
    throw within(error, keys[i] as string);
  }
  // Every key of the rule is there now: more keys mean unknown ones, which are dropped.
  if (ownKeyCount(source) === keys.length) return source;
  const only: Record<string, unknown> = {};
  for (const key of keys) only[key] = source[key];
  return only;
}

function readArray({ item, itemKind }: ArrayRule<unknown>, value: unknown): unknown {
  if (!Array.isArray(value)) return broken('array', value);
  const out: unknown[] = ownsInput ? value : new Array(value.length);
  let i = 0;
  try {
    for (; i < value.length; i += 1) {
      const read = readAny(itemKind, item, value[i]);
      if (read !== value[i] || out !== value) out[i] = read;
    }
  } catch (error) {
    throw within(error, i);
  }
  return out;
}

/** An object rule: each key of the shape read by its rule, in the shape's order. */
export function objectRule<S extends Shape>(shape: S): Rule<RecordOf<S>> {
  const keys = Object.keys(shape);
  const rules = keys.map((key) => shape[key] as Rule<unknown>);
  const self: ObjectRule<RecordOf<S>> = {
    kind: OBJECT,
    keys,
    rules,
    kinds: rules.map(kindOf),
    read: (value) => readObject(self as ObjectRule<unknown>, value) as RecordOf<S>,
    write: (record) => {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        out[key] = (rules[i] as Rule<unknown>).write(record[key as keyof S]);
      }
      return out;
    },
  };
  return self;
}

/** An array rule: every element read by one rule. */
export function arrayRule<T>(item: Rule<T>): Rule<readonly T[]> {
  const self: ArrayRule<readonly T[]> = {
    kind: ARRAY,
    item: item as Rule<unknown>,
    itemKind: kindOf(item as Rule<unknown>),
    read: (value) => readArray(self as ArrayRule<unknown>, value) as readonly T[],
    write: (list) => list.map((v) => item.write(v)),
  };
  return self;
}

/** Runs a read of a fresh JSON.parse result that nothing else holds: it is converted in place. */
export function readingInPlace<T>(read: () => T): T {
  const before = ownsInput;
  ownsInput = true;
  try {
    return read();
  } finally {
    ownsInput = before;
  }
}

export function within(error: unknown, key: string | number): unknown {
  if (error instanceof Broken) error.segments.push(key);
  return error;
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal number';
  return typeof value;
}
