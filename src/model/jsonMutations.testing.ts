import fc from 'fast-check';
import { ReadError } from '../core/errors';

/** Mutations of JSON documents for property tests of the readers, and the checks of their outcome. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Segment = string | number;

/** The fixed seed of every property; FC_SEED=… runs them with another. fast-check prints it on failure. */
export const SEED = Number(process.env.FC_SEED ?? 20261221);

/** Deep enough to overflow any recursive walk over the value (JSON.stringify breaks near 5,000). */
const DEEP_LEVELS = 5000;
const DEEP_MARK = '@@deep-nesting@@';

export type Mutation =
  | { readonly op: 'drop' | 'null'; readonly at: number }
  | { readonly op: 'retype' | 'extra'; readonly at: number; readonly key: string; readonly value: Json }
  | { readonly op: 'deep'; readonly at: number; readonly objects: boolean };

const json = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ op: fc.constantFrom('drop' as const, 'null' as const), at: fc.nat() }),
  fc.record({
    op: fc.constantFrom('retype' as const, 'extra' as const),
    at: fc.nat(),
    key: fc.string(),
    value: json,
  }),
  fc.record({ op: fc.constant('deep' as const), at: fc.nat(), objects: fc.boolean() }),
);

/** One to three mutations: a key dropped, a type changed, a null, an extra key, deep nesting. */
export const mutations = fc.array(mutation, { minLength: 1, maxLength: 3 });

const placesOf = new WeakMap<object, Segment[][]>();

/** Every place in a document, the document itself first; worked out once per document. */
function places(document: Json): Segment[][] {
  if (document === null || typeof document !== 'object') return [[]];
  const known = placesOf.get(document);
  if (known !== undefined) return known;
  const out: Segment[][] = [];
  const walk = (value: Json, at: Segment[]) => {
    out.push(at);
    if (Array.isArray(value)) {
      for (const [i, item] of value.entries()) walk(item, [...at, i]);
    } else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) walk(item, [...at, key]);
  };
  walk(document, []);
  placesOf.set(document, out);
  return out;
}

/**
 * The document with the value at `at` replaced by `change(value)` (removed when it gives
 * undefined). Only the containers on the way are copied; a path that no longer leads
 * anywhere (an earlier mutation removed it) leaves the document as it is.
 */
function replaced(
  node: Json,
  at: readonly Segment[],
  change: (value: Json) => Json | undefined,
): Json | undefined {
  const [segment, ...rest] = at;
  if (segment === undefined) return change(node);
  if (node === null || typeof node !== 'object' || !Object.hasOwn(node, segment)) return node;
  const child = (node as Record<Segment, Json>)[segment] as Json;
  const next = replaced(child, rest, change);
  if (Array.isArray(node)) {
    const copy = [...node];
    if (next === undefined) copy.splice(segment as number, 1);
    else copy[segment as number] = next;
    return copy;
  }
  const copy = { ...node };
  if (next === undefined) delete copy[segment];
  else copy[segment] = next;
  return copy;
}

function typeOf(value: Json): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** A value of another JSON type than `value`'s: the candidate if its type differs. */
function otherType(value: Json, candidate: Json): Json {
  if (typeOf(candidate) !== typeOf(value)) return candidate;
  const swaps: Record<string, Json> = {
    number: '7',
    string: 7,
    boolean: 'true',
    array: {},
    object: [],
    null: 0,
  };
  return swaps[typeOf(value)] ?? 0;
}

function changed(value: Json, m: Mutation): Json | undefined {
  switch (m.op) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'retype':
      return otherType(value, m.value);
    case 'extra':
      if (Array.isArray(value)) return [...value, m.value];
      if (value !== null && typeof value === 'object') return { ...value, [`${m.key}~extra`]: m.value };
      return value;
    case 'deep':
      return m.objects ? `${DEEP_MARK}{` : `${DEEP_MARK}[`;
  }
}

function apply(original: Json): (document: Json, m: Mutation) => Json {
  const all = places(original);
  return (document, m) =>
    replaced(document, all[m.at % all.length] ?? [], (value) => changed(value, m)) ?? null;
}

function deepText(opener: string): string {
  return opener === '{'
    ? `${'{"a":'.repeat(DEEP_LEVELS)}1${'}'.repeat(DEEP_LEVELS)}`
    : `${'['.repeat(DEEP_LEVELS)}1${']'.repeat(DEEP_LEVELS)}`;
}

/** The document's text after the mutations; deep nesting is written into the text directly. */
export function mutatedText(document: Json, changes: readonly Mutation[]): string {
  const mutated = changes.reduce(apply(document), document);
  return JSON.stringify(mutated).replace(/"@@deep-nesting@@([[{])"/g, (_, opener: string) =>
    deepText(opener),
  );
}

const SEGMENT = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/y;

function segmentsOf(path: string): Segment[] {
  if (!path.startsWith('$')) throw new Error(`a ReadError path must start with "$": ${path}`);
  const segments: Segment[] = [];
  SEGMENT.lastIndex = 1;
  while (SEGMENT.lastIndex < path.length) {
    const at = SEGMENT.lastIndex;
    const match = SEGMENT.exec(path);
    if (match === null) throw new Error(`unreadable ReadError path ${path} at ${at}`);
    const [, name, index, quoted] = match;
    segments.push(name ?? (index !== undefined ? Number(index) : (JSON.parse(quoted as string) as string)));
  }
  return segments;
}

/** The path leads through the input; only its last key may be absent, when the problem says so. */
function pathInInput(input: unknown, error: ReadError): boolean {
  let node = input;
  const segments = segmentsOf(error.path);
  for (const [i, segment] of segments.entries()) {
    const isObject = typeof node === 'object' && node !== null && !Array.isArray(node);
    if (Array.isArray(node) && typeof segment === 'number' && segment < node.length) node = node[segment];
    else if (isObject && typeof segment === 'string' && Object.hasOwn(node as object, segment))
      node = (node as Record<string, unknown>)[segment];
    else return i === segments.length - 1 && isObject && error.problem.includes('missing');
  }
  return true;
}

function parsedOrNone(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What every reader owes any input: a whole result (a list as long as the input's) or one
 * ReadError whose path is in the input. Throws, failing the property, otherwise.
 */
export async function expectWholeOrReadError(
  read: (text: string) => unknown,
  list: boolean,
  text: string,
): Promise<void> {
  const input = parsedOrNone(text);
  let result: unknown;
  try {
    result = await read(text);
  } catch (error) {
    if (!(error instanceof ReadError)) throw new Error(`not a ReadError: ${String(error)}`, { cause: error });
    if (!pathInInput(input, error)) throw new Error(`ReadError path not in the input: ${error.message}`);
    return;
  }
  if (list && !(Array.isArray(result) && Array.isArray(input) && result.length === input.length)) {
    throw new Error(`a partial list: ${Array.isArray(result) ? result.length : typeof result} read`);
  }
  if (!list && (typeof result !== 'object' || result === null))
    throw new Error(`no record: ${String(result)}`);
}
