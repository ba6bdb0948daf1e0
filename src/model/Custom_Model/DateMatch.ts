import type { Matchlist } from '../MAtchlist/Matchlist';

/** The matches of one day, never empty, in the server's order; `date` is the first one's kick-off. */
export interface DateMatch {
  readonly date: Date;
  readonly matches: readonly [Matchlist, ...Matchlist[]];
}
