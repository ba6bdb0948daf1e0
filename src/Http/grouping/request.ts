import type { Matchlist } from '../../model/MAtchlist/Matchlist';

/** What the main thread posts to a grouping worker; the reply port travels in the transfer list. */
export type GroupingRequest =
  | { readonly routine: 'league'; readonly matches: readonly Matchlist[]; readonly filter: string | null }
  | { readonly routine: 'date'; readonly matches: readonly Matchlist[]; readonly filter: string };
