/**
 * What a grouping worker is sent: for each fixture, in list order, only what it groups and
 * filters by. The records stay on the main thread; the worker answers with index groups.
 */
export interface FixtureKeys {
  /** The grouping key of each fixture: its league id (NaN when it has none) or its local day. */
  readonly group: Float64Array;
  /** The status code of each fixture, as an index into `codes`. */
  readonly status: Uint16Array;
  /** The distinct status codes of the list; null for a fixture without one. */
  readonly codes: readonly (string | null)[];
}

/** Groups as positions in the list the main thread holds: groups in order, each in list order. */
export type IndexGroups = readonly (readonly number[])[];

/** What the main thread posts to a grouping worker; the reply port travels in the transfer list. */
export type GroupingRequest =
  | { readonly routine: 'league'; readonly keys: FixtureKeys; readonly filter: string | null }
  | { readonly routine: 'date'; readonly keys: FixtureKeys; readonly filter: string };
