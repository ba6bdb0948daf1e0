import * as z from 'zod/mini';
import { ReadError } from '../core/errors';

// Our strict CSP forbids eval; tell zod up front instead of letting it probe.
z.config({ jitless: true });

/**
 * One reading rule: how a JSON value becomes a record field, and how the field is written
 * back. Documents' readers are short declarative lists of these rules.
 */
export interface Rule<T> {
  readonly schema: z.ZodMiniType<T>;
  write(value: T): unknown;
}

export type Read<R> = R extends Rule<infer T> ? T : never;
type Shape = Record<string, Rule<unknown>>;
export type RecordOf<S extends Shape> = { readonly [K in keyof S]: Read<S[K]> };

const same = <T>(value: T): unknown => value;

function rule<T>(schema: z.ZodMiniType<T, unknown>, write: (value: T) => unknown = same): Rule<T> {
  return { schema: schema as z.ZodMiniType<T>, write };
}

function orNull<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | null> {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: T | null | undefined) => v ?? null),
  ) as unknown as z.ZodMiniType<T | null>;
}

/** Errors name what the rule expected and what the document held. */
function expecting(name: string) {
  return {
    error: (issue: { readonly input?: unknown; readonly code?: string }) =>
      issue.code === 'invalid_type' || issue.input === undefined
        ? issue.input === undefined
          ? `required ${name} is missing`
          : `expected ${name}, got ${jsonTypeOf(issue.input)}`
        : undefined,
  };
}

/** Integer or null: absent or null gives null; any other type breaks the document. */
export const intOrNull = rule(orNull(z.int(expecting('integer'))));
export const int = rule(z.int(expecting('integer')));
/** Any JSON number (decimals allowed) or null. */
export const numOrNull = rule(orNull(z.number(expecting('number'))));
export const textOrNull = rule(orNull(z.string(expecting('text'))));
export const text = rule(z.string(expecting('text')));
export const boolOrNull = rule(orNull(z.boolean(expecting('boolean'))));
/** Kept unchanged, whatever its JSON type; a missing key gives null. */
export const anyValue: Rule<unknown> = rule(
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (v === undefined ? null : v)),
  ),
);

/** The same rule as `anyValue`, under the name the fixture records use. */
export const anyOrAbsent = anyValue;

/** Date-time, required: an ISO-8601 text parsed into an instant. */
export const dateTime: Rule<Date> = rule(
  z.pipe(
    z
      .string(expecting('date-time text'))
      .check(z.refine((s) => !Number.isNaN(Date.parse(s)), { message: 'not an ISO-8601 date-time' })),
    z.transform((s: string) => new Date(s)),
  ),
  (d) => d.toISOString(),
);

/** Object, required: missing, null or another type breaks the document. */
export function object<S extends Shape>(shape: S): Rule<RecordOf<S>> {
  const schemas = Object.fromEntries(Object.entries(shape).map(([k, r]) => [k, r.schema]));
  return rule(
    z.object(schemas, expecting('object')) as unknown as z.ZodMiniType<RecordOf<S>>,
    (value: RecordOf<S>) => writeObject(shape, value),
  );
}

export function objectOrNull<S extends Shape>(shape: S): Rule<RecordOf<S> | null> {
  const inner = object(shape);
  return rule(orNull(inner.schema), (v) => (v === null ? null : inner.write(v)));
}

/** Array, required. */
export function array<T>(item: Rule<T>): Rule<readonly T[]> {
  return rule(z.array(item.schema, expecting('array')), (list) => list.map((v) => item.write(v)));
}

/** Array, empty if absent (or null). */
export function arrayOrEmpty<T>(item: Rule<T>): Rule<readonly T[]> {
  return rule(
    z.pipe(
      z.nullish(z.array(item.schema, expecting('array'))),
      z.transform((v: T[] | null | undefined): readonly T[] => v ?? []),
    ),
    (list) => list.map((v) => item.write(v)),
  );
}

/** Replaces a missing or null value by a default before the inner rule reads it. */
export function withDefault<T>(inner: Rule<T>, fallback: T): Rule<T> {
  return rule(
    z.pipe(
      z.transform((v: unknown): unknown => v ?? fallback),
      inner.schema,
    ) as unknown as z.ZodMiniType<T>,
    inner.write,
  );
}

function writeObject<S extends Shape>(shape: S, value: RecordOf<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    out[key] = (shape[key] as Rule<unknown>).write(value[key as keyof S]);
  }
  return out;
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
  const result = r.schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (issue === undefined) throw new ReadError('$', 'unreadable');
  throw new ReadError(jsonPath(issue.path), issue.message);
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

/** Date-time or null: absent or null gives null; a text that is not ISO-8601 breaks the document. */
export const dateTimeOrNull: Rule<Date | null> = rule(orNull(dateTime.schema), (d) =>
  d === null ? null : d.toISOString(),
);

/**
 * Any JSON value kept as its text form: absent or null gives `fallback`, a text stays as it
 * is, a number is written in decimal (a fraction with a point), anything else as its JSON text.
 */
export function textForm(fallback: string): Rule<string> {
  return rule(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((v: unknown) => asText(v, fallback)),
    ),
  );
}

function asText(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}
