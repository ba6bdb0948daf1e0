/**
 * Page addresses: a path of fixed words and whole-number values (`/league/:leagueid/:season`),
 * optionally followed by named whole-number query values (`/team/:teamid?season&league`).
 * An address is only ever read into these numbers, never shown or run as it came.
 */
export interface PagePattern {
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly query: readonly string[];
}

export type AddressValues = Readonly<Record<string, number>>;

const WHOLE_NUMBER = /^(0|[1-9]\d{0,9})$/;

export function pagePattern(pattern: string): PagePattern {
  const [path = '', query = ''] = pattern.split('?');
  if (!path.startsWith('/')) throw new Error(`page address ${pattern}: the path must start with /`);
  return {
    pattern,
    segments: path.slice(1).split('/'),
    query: query === '' ? [] : query.split('&'),
  };
}

/** The values an address names when it has this pattern's shape, else null. */
export function readAddress(page: PagePattern, pathname: string, search: string): AddressValues | null {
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
    if (!WHOLE_NUMBER.test(value)) return null;
    values[name] = Number(value);
  }
  return values;
}

/** The address of a page with these values; query values that are null are left out. */
export function formatAddress(page: PagePattern, values: Readonly<Record<string, number | null>>): string {
  const path = page.segments
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = values[segment.slice(1)];
      if (value === undefined || value === null || !Number.isInteger(value)) {
        throw new Error(`page address ${page.pattern}: no whole number for ${segment}`);
      }
      return String(value);
    })
    .join('/');
  const query = new URLSearchParams();
  for (const name of page.query) {
    const value = values[name];
    if (value !== undefined && value !== null) query.set(name, String(value));
  }
  const search = query.toString();
  return `/${path}${search === '' ? '' : `?${search}`}`;
}
