/*
 * Holds the fixed plan of the invented football world: its countries, leagues, cup, friendlies and
 * formations. Leagues point to countries by name, which `countryOf` resolves, and the cup points
 * to leagues by id, so a change to a name or an id has to be made on both sides.
 */
import type { NameStyleKey } from './names';

/** An invented country; `utcOffset` (hours) sets its leagues' local kick-off times. */
export interface CountryPlan {
  readonly name: string;
  readonly code: string;
  readonly style: NameStyleKey;
  /**
   * Hours ahead of UTC, negative to the west. `kickoffAt` in `calendar.ts` subtracts it: 16:00 in
   * Brasora, at -3, is 19:00 UTC.
   */
  readonly utcOffset: number;
  readonly colours: readonly [string, string, string];
}

export interface LeaguePlan {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  /**
   * Even for all the leagues below, as `doubleRoundRobin` in `calendar.ts` requires: 20 clubs give
   * 38 rounds, 18 give 34.
   */
  readonly clubs: number;
  /** 1 for a top division, 2 for the division below it. */
  readonly tier: 1 | 2;
}

export const COUNTRIES: readonly CountryPlan[] = [
  { name: 'Arvenia', code: 'AV', style: 'west', utcOffset: 0, colours: ['#c8102e', '#ffffff', '#012169'] },
  { name: 'Kestria', code: 'KS', style: 'north', utcOffset: 1, colours: ['#00247d', '#ffcc00', '#ffffff'] },
  { name: 'Valdoria', code: 'VD', style: 'south', utcOffset: 1, colours: ['#009246', '#ffffff', '#ce2b37'] },
  { name: 'Lusmark', code: 'LM', style: 'east', utcOffset: 2, colours: ['#ffffff', '#d52b1e', '#0039a6'] },
  { name: 'Brasora', code: 'BR', style: 'south', utcOffset: -3, colours: ['#009c3b', '#ffdf00', '#002776'] },
  { name: 'Norvada', code: 'NV', style: 'west', utcOffset: -5, colours: ['#3c3b6e', '#b22234', '#ffffff'] },
  { name: 'Tamakai', code: 'TK', style: 'far', utcOffset: 9, colours: ['#ffffff', '#bc002d', '#000000'] },
  { name: 'Sunhara', code: 'SH', style: 'far', utcOffset: 8, colours: ['#de2910', '#ffde00', '#de2910'] },
  { name: 'Austeria', code: 'AU', style: 'isles', utcOffset: 10, colours: ['#00008b', '#ffffff', '#ff0000'] },
  { name: 'Zambora', code: 'ZB', style: 'sun', utcOffset: 1, colours: ['#198a00', '#ef7d00', '#000000'] },
];

/**
 * Each `country` must be spelt as in `COUNTRIES`, or `countryOf` throws. The cup below takes four
 * clubs from each of eight of these leagues, 32 in all, which fill its eight groups of four.
 */
export const LEAGUES: readonly LeaguePlan[] = [
  { id: 101, name: 'Arvenia Premier Division', country: 'Arvenia', clubs: 20, tier: 1 },
  { id: 102, name: 'Arvenia Championship', country: 'Arvenia', clubs: 18, tier: 2 },
  { id: 103, name: 'Kestria Eliteserien', country: 'Kestria', clubs: 18, tier: 1 },
  { id: 104, name: 'Valdoria Serie Prima', country: 'Valdoria', clubs: 20, tier: 1 },
  { id: 105, name: 'Lusmark Superliga', country: 'Lusmark', clubs: 18, tier: 1 },
  { id: 106, name: 'Brasora Série Ouro', country: 'Brasora', clubs: 20, tier: 1 },
  { id: 107, name: 'Norvada Major League', country: 'Norvada', clubs: 18, tier: 1 },
  { id: 108, name: 'Tamakai J-Division', country: 'Tamakai', clubs: 18, tier: 1 },
  { id: 109, name: 'Sunhara Super League', country: 'Sunhara', clubs: 18, tier: 1 },
  { id: 110, name: 'Austeria A-League', country: 'Austeria', clubs: 18, tier: 1 },
  { id: 111, name: 'Zambora Premier League', country: 'Zambora', clubs: 18, tier: 1 },
];

/** The continental cup: groups of four, then single-match knock-out rounds. */
export const CUP = {
  id: 120,
  name: 'Continental Champions Cup',
  country: 'World',
  groups: 8,
  /** How many clubs each top division sends. */
  clubsPerLeague: 4,
  leagues: [101, 103, 104, 105, 106, 107, 108, 109] as const,
} as const;

/** Friendlies that fill a day up to --fixtures-per-day. */
export const FRIENDLIES = { id: 199, name: 'Club Friendlies', country: 'World' } as const;

/**
 * The numbers of each formation add up to the ten outfield players, as in 4 + 2 + 3 + 1.
 */
export const FORMATIONS = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '3-4-3', '5-3-2', '4-1-4-1'] as const;

/**
 * Throws on an unknown name, so a misspelt plan fails at the lookup. "World", the country of the
 * cup and the friendlies, is not in the list and would throw as well.
 */
export function countryOf(name: string): CountryPlan {
  const country = COUNTRIES.find((c) => c.name === name);
  if (country === undefined) throw new Error(`catalogue: no country named ${name}`);
  return country;
}
