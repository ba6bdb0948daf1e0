/*
 * Invents names by joining sound fragments picked from a style's lists. Syllables form the core; a
 * place adds an ending, a person gets two separate words, and a club puts its city into a pattern.
 * Nothing is remembered here: the functions draw from the generator the caller passes in, so the
 * same generator state gives the same name. The number and order of draws matter, because the
 * caller goes on using that generator for other values.
 */
import type { Random } from './random';

/** Sound palettes for invented names, so each country's people and places sound alike. */
export interface NameStyle {
  readonly onsets: readonly string[];
  readonly vowels: readonly string[];
  readonly codas: readonly string[];
  readonly placeEndings: readonly string[];
  /**
   * Each pattern needs {city} exactly once: clubName replaces only the first occurrence, and a
   * pattern without it would give clubs of different cities the same name.
   */
  readonly clubPatterns: readonly string[];
}

/**
 * The lists take part in the seeded result: adding, removing or reordering entries can change
 * names for an existing seed. Declaring them with satisfies checks each style's shape while
 * keeping the exact keys for NameStyleKey.
 */
export const NAME_STYLES = {
  north: {
    onsets: [
      'b',
      'br',
      'd',
      'f',
      'fj',
      'g',
      'h',
      'k',
      'kj',
      'l',
      'm',
      'n',
      'r',
      's',
      'sk',
      'st',
      't',
      'tr',
      'v',
    ],
    vowels: ['a', 'e', 'i', 'o', 'u', 'ø', 'å', 'ei', 'y'],
    codas: ['', 'n', 'r', 'rd', 'l', 'nd', 'k', 'st', 'v'],
    placeEndings: ['vik', 'stad', 'heim', 'by', 'fjord', 'holm', 'dal'],
    clubPatterns: ['{city} IF', 'FK {city}', '{city} BK', 'SK {city}', '{city} United'],
  },
  west: {
    onsets: [
      'b',
      'c',
      'd',
      'f',
      'g',
      'h',
      'k',
      'l',
      'm',
      'n',
      'p',
      'r',
      's',
      't',
      'th',
      'w',
      'br',
      'cl',
      'gr',
    ],
    vowels: ['a', 'e', 'i', 'o', 'u', 'ea', 'ou', 'ai'],
    codas: ['', 'n', 'r', 'l', 'ck', 'ton', 'ley', 'ford', 'm'],
    placeEndings: ['ton', 'ford', 'bury', 'field', 'mouth', 'wick', 'ham'],
    clubPatterns: [
      '{city} Athletic',
      '{city} Rovers',
      '{city} Town',
      '{city} Albion',
      'FC {city}',
      '{city} City',
    ],
  },
  south: {
    onsets: ['b', 'c', 'd', 'f', 'g', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'z', 'ch', 'gi'],
    vowels: ['a', 'e', 'i', 'o', 'u', 'ia', 'io'],
    codas: ['', '', 'n', 'r', 'l', 's'],
    placeEndings: ['ano', 'ella', 'ino', 'ona', 'ara', 'eto'],
    clubPatterns: ['Real {city}', 'Atlético {city}', '{city} Calcio', 'Deportivo {city}', 'Sporting {city}'],
  },
  east: {
    onsets: ['b', 'd', 'g', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'z', 'sl', 'kr', 'dr', 'zv'],
    vowels: ['a', 'e', 'i', 'o', 'u', 'ia', 'y'],
    codas: ['', 'k', 'v', 'n', 'r', 'sk', 'ch', 'j'],
    placeEndings: ['grad', 'ovo', 'ice', 'ava', 'insk', 'opol'],
    clubPatterns: ['Dinamo {city}', 'Lokomotiv {city}', '{city} Spartak', 'FK {city}', 'Slavia {city}'],
  },
  isles: {
    onsets: ['h', 'k', 'm', 'n', 'p', 't', 'w', 'l', 'r', 'ng', 'wh'],
    vowels: ['a', 'e', 'i', 'o', 'u', 'ai', 'au', 'ea'],
    codas: ['', '', '', 'n'],
    placeEndings: ['ua', 'iki', 'ona', 'aka', 'oru'],
    clubPatterns: ['{city} FC', '{city} Mariners', '{city} Waves', '{city} Stars'],
  },
  far: {
    onsets: ['k', 's', 't', 'n', 'h', 'm', 'y', 'r', 'sh', 'ch', 'ts', 'j', 'f'],
    vowels: ['a', 'i', 'u', 'e', 'o', 'ai', 'ou'],
    codas: ['', '', 'n', 'ng'],
    placeEndings: ['shima', 'hara', 'zawa', 'moto', 'kawa', 'yama'],
    clubPatterns: ['{city} Thunder', '{city} Phoenix', 'Sporting {city}', '{city} Blaze', '{city} FC'],
  },
  sun: {
    onsets: ['b', 'd', 'k', 'm', 'n', 'nd', 'mb', 's', 't', 'z', 'j', 'w', 'l'],
    vowels: ['a', 'e', 'i', 'o', 'u'],
    codas: ['', '', 'n', 'm'],
    placeEndings: ['ari', 'ende', 'owa', 'imba', 'oko', 'ala'],
    clubPatterns: ['{city} Lions', '{city} Eagles', '{city} Stars', 'Racing {city}', 'AS {city}'],
  },
} as const satisfies Record<string, NameStyle>;

/**
 * Taken from the table, so a new style becomes a valid key without a second list to keep in step.
 */
export type NameStyleKey = keyof typeof NAME_STYLES;

/**
 * Changes only the first letter, so it has to be applied to the finished word and not to its
 * parts.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Each syllable is an onset and a vowel; only the last may also get a coda, which keeps consonants
 * from piling up inside the word. Two syllables could be br + a and k + e + n, giving "braken".
 * The last coda is drawn before that syllable's onset and vowel, so swapping those lines would
 * change the names.
 */
function syllables(random: Random, style: NameStyle, count: number): string {
  let word = '';
  for (let i = 0; i < count; i += 1) {
    const coda = i === count - 1 ? random.pick(style.codas) : '';
    word += random.pick(style.onsets) + random.pick(style.vowels) + coda;
  }
  return word;
}

/**
 * One or two syllables plus a typical ending: h + a + l and "vik" give "Halvik".
 */
export function placeName(random: Random, style: NameStyle): string {
  return capitalise(syllables(random, style, random.int(1, 2)) + random.pick(style.placeEndings));
}

/**
 * Has no ending to lengthen it, so it takes at least two syllables where a place can do with one.
 */
export function wordName(random: Random, style: NameStyle): string {
  return capitalise(syllables(random, style, random.int(2, 3)));
}

export interface PersonName {
  readonly first: string;
  readonly last: string;
}

/**
 * The first name is drawn before the last, both in the same style, so they sound as if from one
 * country.
 */
export function personName(random: Random, style: NameStyle): PersonName {
  return { first: wordName(random, style), last: wordName(random, style) };
}

/** "A. Lastname", the short form the API shows in line-ups and events. */
export function shortName(name: PersonName): string {
  return `${name.first.charAt(0)}. ${name.last}`;
}

/**
 * With the city "Halvik", the pattern "FK {city}" gives "FK Halvik". The city is passed in, not
 * drawn, so that the club's name and its city field agree.
 */
export function clubName(random: Random, style: NameStyle, city: string): string {
  return random.pick(style.clubPatterns).replace('{city}', city);
}
