/*
 * Generates clubs, squads and leagues from a seed instead of storing them. leagueClubs fixes each
 * club's id and strength, and the Club constructor draws the club's own details from a random
 * stream keyed by that id. The squad comes from a second stream, drawn when something first asks
 * for it and then kept, so the moment it is built has no effect on its players. Player ids contain
 * the club's id, which lets a player be found by arithmetic.
 */
import { COUNTRIES, type CountryPlan, countryOf, FORMATIONS } from './catalogue';
import { clubName, NAME_STYLES, type PersonName, personName, placeName, shortName } from './names';
import { randomFor } from './random';

export type Position = 'G' | 'D' | 'M' | 'F';

export interface Player {
  readonly id: number;
  readonly clubId: number;
  readonly name: PersonName;
  readonly displayName: string;
  readonly position: Position;
  readonly number: number;
  /** yyyy-MM-dd */
  readonly birthDate: string;
  readonly birthPlace: string;
  readonly nationality: string;
  readonly heightCm: number;
  readonly weightKg: number;
  /** 0..1; decides who starts and who scores. */
  readonly quality: number;
  readonly injured: boolean;
}

export interface Coach {
  readonly id: number;
  readonly name: PersonName;
  readonly displayName: string;
}

export interface Venue {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly capacity: number;
  readonly surface: 'grass' | 'artificial turf';
}

/** 3 goalkeepers, 8 defenders, 8 midfielders and 6 forwards. */
const SQUAD_LAYOUT: readonly Position[] = [
  ...Array<Position>(3).fill('G'),
  ...Array<Position>(8).fill('D'),
  ...Array<Position>(8).fill('M'),
  ...Array<Position>(6).fill('F'),
];

/** Players' ids are their club's id times 100 plus their place in the squad. */
export const PLAYER_ID_FACTOR = 100;

export class Club {
  readonly code: string;
  readonly city: string;
  readonly name: string;
  readonly founded: number;
  readonly venue: Venue;
  readonly coach: Coach;
  readonly formation: string;
  readonly colours: readonly [string, string];
  /**
   * null means not built yet. Once filled, the same array and the same Player objects are handed
   * out for the life of the club.
   */
  private squadCache: readonly Player[] | null = null;

  constructor(
    private readonly seed: number,
    readonly id: number,
    readonly country: CountryPlan,
    /** 0..1; stronger clubs win more often. */
    readonly strength: number,
    private readonly referenceYear: number,
  ) {
    // All the draws below share this one stream, so their order is part of the result: adding,
    // removing or moving one changes the details drawn after it for the same seed.
    const random = randomFor(seed, 'club', id);
    const style = NAME_STYLES[country.style];
    this.city = placeName(random, style);
    this.name = clubName(random, style, this.city);
    this.code = this.city.slice(0, 3).toUpperCase();
    this.founded = random.int(1870, 1990);
    this.formation = random.pick(FORMATIONS);
    this.colours = [random.pick(PALETTE), random.pick(PALETTE)];
    const coachName = personName(random, style);
    this.coach = { id, name: coachName, displayName: shortName(coachName) };
    // The ground has the club's id and city, but its name and street are fresh place names.
    // Capacity joins thousands and a remainder: 42 and 318 give 42,318 seats.
    this.venue = {
      id,
      name: `${placeName(random, style)} ${random.pick(['Stadium', 'Park', 'Arena', 'Ground'])}`,
      address: `${random.int(1, 240)} ${placeName(random, style)} Road`,
      city: this.city,
      capacity: random.int(8, 75) * 1000 + random.int(0, 999),
      surface: random.chance(0.85) ? 'grass' : 'artificial turf',
    };
  }

  /** Built on first use: a busy day of friendlies names thousands of clubs nobody opens. */
  get squad(): readonly Player[] {
    if (this.squadCache === null) this.squadCache = this.buildSquad();
    return this.squadCache;
  }

  /**
   * Reverses the id rule: for club 12, id 1203 gives 1203 - 1200 - 1 = 2, the third place in the
   * squad. An id outside the club's range finds nothing and gives undefined. The first call builds
   * the squad.
   */
  player(id: number): Player | undefined {
    return this.squad[id - this.id * PLAYER_ID_FACTOR - 1];
  }

  private buildSquad(): readonly Player[] {
    const random = randomFor(this.seed, 'squad', this.id);
    // Shirt numbers 2 to 39 without 12, as 1 and 12 go to goalkeepers. That leaves 37 for the 22
    // outfield players, so the list does not run out.
    const numbers = random.shuffle(Array.from({ length: 38 }, (_, i) => i + 2).filter((n) => n !== 12));
    let outfieldNumber = 0;
    return SQUAD_LAYOUT.map((position, index) => {
      const home = random.chance(0.78) ? this.country : random.pick(COUNTRIES);
      const style = NAME_STYLES[home.style];
      const name = personName(random, style);
      // The birth year is the reference year minus this age, so age 20 in 2026 means born in 2006,
      // whatever the month.
      const age = random.int(18, 35);
      // Built for outfield players too, so each player uses up one draw here. Moving it into the
      // goalkeeper branch would shift the random values of the whole squad. The lookup by index
      // works because goalkeepers fill places 0 to 2 of the layout.
      const goalkeeperNumbers = [1, 12, random.int(30, 40)];
      const number =
        position === 'G' ? (goalkeeperNumbers[index] ?? 99) : (numbers[outfieldNumber++] ?? 90 + index);
      const heightBase = position === 'G' ? 188 : position === 'D' ? 184 : 178;
      const heightCm = heightBase + random.int(-7, 8);
      return {
        id: this.id * PLAYER_ID_FACTOR + index + 1,
        clubId: this.id,
        name,
        displayName: shortName(name),
        position,
        number,
        birthDate: `${this.referenceYear - age}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`,
        birthPlace: placeName(random, style),
        nationality: home.name,
        heightCm,
        weightKg: Math.round(heightCm * 0.42) + random.int(-6, 8),
        quality: random.next(),
        injured: random.chance(0.04),
      };
    });
  }
}

const PALETTE = [
  '#c8102e',
  '#00247d',
  '#ffd100',
  '#009246',
  '#000000',
  '#ffffff',
  '#7a263a',
  '#6cabdd',
  '#f58220',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The clubs of one league, strongest first so the tables look plausible. */
export function leagueClubs(
  seed: number,
  firstId: number,
  countryName: string,
  count: number,
  tier: 1 | 2,
  referenceYear: number,
): Club[] {
  const country = countryOf(countryName);
  const top = tier === 1 ? 0.95 : 0.55;
  return Array.from({ length: count }, (_, i) => {
    // Strength falls evenly down the list, plus a little noise from the club's own stream. In a
    // first tier of 20, index 10 starts from 0.95 - 0.225 = 0.725; in a second tier the same place
    // starts from 0.325.
    const strength = top - (i / count) * 0.45 + randomFor(seed, 'strength', firstId + i).next() * 0.08;
    return new Club(seed, firstId + i, country, strength, referenceYear);
  });
}
