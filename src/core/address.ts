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

export function pagePattern(pattern: string): PagePattern {
  const [path = '', query = ''] = pattern.split('?');
  if (!path.startsWith('/')) throw new Error(`page address ${pattern}: the path must start with /`);
  return {
    pattern,
    segments: path.slice(1).split('/'),
    query: query === '' ? [] : query.split('&'),
  };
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
