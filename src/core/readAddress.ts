/*
 * Matches a path and query string against a page pattern and collects the numbers they carry. Path
 * segments must all fit, while a query value may be absent.
 */
import type { AddressValues, PagePattern } from './address';

/**
 * One to ten digits without a leading zero: 0 and 42 pass, 007 and -1 do not.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d{0,9})$/;

/** The values an address names when it has this pattern's shape, else null. */
export function readAddress(page: PagePattern, pathname: string, search: string): AddressValues | null {
  // One trailing slash is dropped, so /a/12/ splits into a and 12; the bare / gives a single empty
  // part.
  const parts = pathname.replace(/\/$/, '').slice(1).split('/');
  if (parts.length !== page.segments.length) return null;
  const values: Record<string, number> = {};
  for (const [index, segment] of page.segments.entries()) {
    const part = parts[index] ?? '';
    if (!segment.startsWith(':')) {
      if (part !== segment) return null;
      continue;
    }
    if (!WHOLE_NUMBER.test(part)) return null;
    values[segment.slice(1)] = Number(part);
  }
  const params = new URLSearchParams(search);
  for (const name of page.query) {
    const value = params.get(name);
    if (value === null) continue;
    // A query value that is present but malformed rejects the whole address, not just that value.
    if (!WHOLE_NUMBER.test(value)) return null;
    values[name] = Number(value);
  }
  return values;
}
