/*
 * Builds complete JSON bodies for team statistics and team information, so that a test states just
 * the part it changes. Small helpers fill in the repeated shapes, and each builder hands its
 * literal and the caller's override to `merge`. The literal is made afresh on every call, so
 * documents don't share their default values.
 */
import { merge } from '../MAtchlist/fixtureJson.testing';

type Json = Record<string, unknown>;

/**
 * Derives the total so that it can't disagree with its parts: split(2, 1) gives { home: 2, away:
 * 1, total: 3 }.
 */
const split = (home: number, away: number) => ({ home, away, total: home + away });
/**
 * The middle range keeps its key but holds nulls, which is how a reader test tells a null count
 * from a missing range.
 */
const minutes = () => ({
  '0-15': { total: 1, percentage: '50.00%' },
  '16-30': { total: null, percentage: null },
  '31-45': { total: 1, percentage: '50.00%' },
});
/**
 * `average` is in the order home, away, total and isn't calculated from the counts, so the two
 * must be kept in step by hand: 3 home goals in 2 home games is '1.5'.
 */
const goalBlock = (home: number, away: number, average: [string, string, string]) => ({
  total: split(home, away),
  average: { home: average[0], away: average[1], total: average[2] },
  minute: minutes(),
});

/** A team statistics document; `undefined` in an override removes the key. */
export function aTeamstatisticsJson(override: Json = {}): Json {
  return merge(
    {
      league: {
        id: 39,
        name: 'Premier League',
        country: 'England',
        logo: 'l.png',
        flag: 'f.svg',
        season: 2026,
      },
      team: { id: 33, name: 'Home FC', logo: 't.png' },
      form: 'WDL',
      fixtures: { played: split(2, 1), wins: split(1, 0), draws: split(1, 0), loses: split(0, 1) },
      goals: { for: goalBlock(3, 0, ['1.5', '0.0', '1.0']), against: goalBlock(1, 2, ['0.5', '2.0', '1.0']) },
      biggest: {
        streak: { wins: 1, draws: 1, loses: 1 },
        wins: { home: '2-0', away: null },
        loses: { home: null, away: '2-0' },
        goals: { for: { home: 2, away: 0 }, against: { home: 1, away: 2 } },
      },
      clean_sheet: split(1, 0),
      failed_to_score: split(0, 1),
      penalty: {
        scored: { total: 1, percentage: '100.00%' },
        missed: { total: 0, percentage: '0%' },
        total: 1,
      },
      lineups: [{ formation: '4-3-3', played: 3 }],
      cards: { yellow: minutes(), red: minutes() },
    },
    override,
  );
}

/** One team information object (the answer is a list of these). */
export function aTeaminformationJson(override: Json = {}): Json {
  return merge(
    {
      team: {
        id: 33,
        name: 'Home FC',
        code: 'HFC',
        country: 'England',
        founded: 1878,
        national: false,
        logo: 't.png',
      },
      venue: {
        id: 5,
        name: 'Park',
        address: '1 Park Road',
        city: 'Town',
        capacity: 40000,
        surface: 'grass',
        image: 'v.png',
      },
    },
    override,
  );
}
