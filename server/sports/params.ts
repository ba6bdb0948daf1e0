/**
 * Path parameters arrive as "name=value" segments ("/standings/league=101/season=2026"). The app
 * writes a missing value as the text "null"; such a lookup finds nothing rather than failing.
 */
export type Param<T> = { kind: 'value'; value: T } | { kind: 'null' } | { kind: 'bad'; message: string };

const NULL_TEXT = 'null';
const MAX_ID = 2_147_483_647;
/**
 * A number has one spelling: "0101" and "101" would name one season under two cache keys,
 * so leading zeros are refused rather than read.
 */
const DECIMAL = /^(0|[1-9]\d{0,9})$/;

/**
 * The router has already percent-decoded the segment, once; decoding again would turn "%25"
 * into a malformed escape. A segment it could not decode arrives as sent and fails the checks.
 */
function segmentValue(segment: string, name: string): Param<string> {
  const prefix = `${name}=`;
  if (!segment.startsWith(prefix))
    return { kind: 'bad', message: `expected "${prefix}…" but got "${segment}"` };
  const text = segment.slice(prefix.length);
  return text === NULL_TEXT ? { kind: 'null' } : { kind: 'value', value: text };
}

export function wholeNumberParam(segment: string, name: string): Param<number> {
  const raw = segmentValue(segment, name);
  if (raw.kind !== 'value') return raw;
  const n = Number(raw.value);
  if (!DECIMAL.test(raw.value) || n > MAX_ID) {
    return {
      kind: 'bad',
      message: `${name} must be a whole number without leading zeros, got "${raw.value}"`,
    };
  }
  return { kind: 'value', value: n };
}

export function dateParam(segment: string, name: string): Param<string> {
  const raw = segmentValue(segment, name);
  if (raw.kind !== 'value') return raw;
  const instant = Date.parse(`${raw.value}T00:00:00Z`);
  const valid =
    /^\d{4}-\d{2}-\d{2}$/.test(raw.value) &&
    !Number.isNaN(instant) &&
    new Date(instant).toISOString().startsWith(raw.value);
  return valid
    ? raw
    : { kind: 'bad', message: `${name} must be a date such as 2026-12-20, got "${raw.value}"` };
}

/** "a-b-c" of whole numbers; the empty text is an empty list. */
export function idListParam(segment: string, name: string, max: number): Param<number[]> {
  const raw = segmentValue(segment, name);
  if (raw.kind !== 'value') return raw;
  if (raw.value === '') return { kind: 'value', value: [] };
  const parts = raw.value.split('-');
  if (parts.length > max)
    return { kind: 'bad', message: `${name} names ${parts.length} ids; at most ${max} are allowed` };
  if (!parts.every((p) => DECIMAL.test(p) && Number(p) <= MAX_ID)) {
    return {
      kind: 'bad',
      message: `${name} must be whole numbers without leading zeros joined by "-", got "${raw.value}"`,
    };
  }
  return { kind: 'value', value: parts.map(Number) };
}

/** Like `idListParam`, with repeats dropped (first place kept) before the ids are counted. */
export function distinctIdsParam(segment: string, name: string, max: number): Param<number[]> {
  const all = idListParam(segment, name, Number.POSITIVE_INFINITY);
  if (all.kind !== 'value') return all;
  const ids = [...new Set(all.value)];
  if (ids.length > max)
    return { kind: 'bad', message: `${name} names ${ids.length} different ids; at most ${max} are allowed` };
  return { kind: 'value', value: ids };
}

export class BadParameter extends Error {}

/** All parameters' values, or null when one is "null"; throws BadParameter for malformed ones. */
export function values<T extends unknown[]>(...params: { [K in keyof T]: Param<T[K]> }): T | null {
  let anyNull = false;
  for (const p of params) {
    if (p.kind === 'bad') throw new BadParameter(p.message);
    if (p.kind === 'null') anyNull = true;
  }
  if (anyNull) return null;
  return params.map((p) => (p as { value: unknown }).value) as T;
}
