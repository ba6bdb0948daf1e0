import type { Allleague, Country } from '../All_League/Allleague';

/** The leagues of one country, never empty, in the server's order; the country is the first one's. */
export interface Countryleague {
  readonly country: Country;
  readonly leagues: readonly [Allleague, ...Allleague[]];
}
