/*
 * Builds test fixtures in two forms: raw JSON objects and records already read. Both start from
 * one complete base fixture with overrides merged in, and the record form goes through the real
 * reading rule, so an override the rule refuses throws here.
 */
import { matchlistFromObject } from './Matchlist';

/** A fixture as the sports-data server sends it; `undefined` in an override removes the key. */
type Json = Record<string, unknown>;

/**
 * A function, so each call gives fresh objects and a test that changes its fixture cannot affect
 * another.
 */
const base = () => ({
  fixture: {
    id: 1001,
    referee: 'A. Referee',
    timezone: 'UTC',
    date: '2026-12-20T19:30:00+00:00',
    timestamp: 1_798_140_600,
    periods: { first: null, second: null },
    venue: { id: 5, name: 'Park', city: 'Town' },
    status: { long: 'Not Started', short: 'NS', elapsed: null },
  },
  league: {
    id: 39,
    name: 'Premier League',
    country: 'England',
    logo: '/media/leagues/39.png',
    flag: '/media/flags/gb.svg',
    season: 2026,
    round: 'Regular Season - 17',
  },
  teams: {
    home: { id: 33, name: 'Home FC', logo: '/media/teams/33.png' },
    away: { id: 34, name: 'Away FC', logo: '/media/teams/34.png' },
  },
  goals: { home: 2, away: 1 },
  score: {
    halftime: { home: 1, away: 0 },
    fulltime: { home: null, away: null },
    extratime: { home: null, away: null },
    penalty: { home: null, away: null },
  },
});

/**
 * Copies level by level and leaves both arguments unchanged. Two plain objects merge key by key,
 * so goals with only home set to null keeps away at 1; arrays, null and other values replace the
 * old one.
 */
export function merge(target: Json, override: Json): Json {
  const out: Json = { ...target };
  for (const [key, value] of Object.entries(override)) {
    if (value === undefined) delete out[key];
    else if (isPlainObject(value) && isPlainObject(out[key])) out[key] = merge(out[key] as Json, value);
    else out[key] = value;
  }
  return out;
}

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function aFixtureJson(override: Json = {}): ReturnType<typeof base> & Json {
  return merge(base(), override) as ReturnType<typeof base> & Json;
}

export interface MatchOptions {
  readonly id?: number;
  readonly league?: number | null;
  readonly code?: string | null;
  readonly elapsed?: number | null;
  readonly date?: string;
  readonly goals?: { home: number | null; away: number | null };
}

/** A read `Matchlist` with the few fields that tests vary. */
export function aMatch({
  id = 1001,
  league = 39,
  code = 'NS',
  elapsed = null,
  date,
  goals,
}: MatchOptions = {}) {
  // date and goals are spread in only when given: passed on as undefined they would delete their
  // keys, and the reading rule requires both.
  return matchlistFromObject(
    aFixtureJson({
      fixture: { id, status: { short: code, elapsed }, ...(date === undefined ? {} : { date }) },
      league: { id: league },
      ...(goals === undefined ? {} : { goals }),
    }),
  );
}
