import type { Matchlist } from '../MAtchlist/Matchlist';

/** The matches of one league, never empty, in the server's order; the league is read from the first. */
export interface Leaguematch {
  readonly matches: readonly [Matchlist, ...Matchlist[]];
}
