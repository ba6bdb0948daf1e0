import type { Club } from './clubs';

export interface Competition {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly type: 'League' | 'Cup';
  /** Country code and flag key; null for international competitions, which have no flag. */
  readonly countryCode: string | null;
}

/** What happens to a fixture besides being played normally. */
export type Fate =
  | { readonly kind: 'played' }
  | { readonly kind: 'postponed' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'suspended'; readonly minute: number };

export interface Fixture {
  readonly id: number;
  readonly competition: Competition;
  readonly season: number;
  readonly round: string;
  readonly home: Club;
  readonly away: Club;
  /** Kick-off, ms since 1970 UTC. */
  readonly kickoff: number;
  readonly referee: string;
  /** Knock-out ties go to extra time and penalties instead of ending level. */
  readonly knockout: boolean;
  readonly fate: Fate;
  /**
   * When both teams are known: a later cup round's tie is drawn from the winners of two ties,
   * so it exists only once both are over. Absent: known from the start.
   */
  readonly knownAt?: number;
}

/** Whether the fixture exists yet at that instant (its teams are known). */
export function isKnown(fixture: Fixture, now: number): boolean {
  return fixture.knownAt === undefined || fixture.knownAt <= now;
}
