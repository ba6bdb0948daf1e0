/*
 * Adds up what a club's players did over one competition season. playedFixtures selects the
 * finished matches together with their progress, and playerTotals runs through the participations
 * of each one and collects them by player id. Both read scripts through the world, which caches
 * them, so a match is not generated again for each request.
 */
import type { Fixture } from './fixture';
import { participations } from './participation';
import { FINISHED_CODES, type Progress, progressAt } from './progress';
import type { CompetitionSeason, World } from './world';

export interface PlayerTotals {
  appearences: number;
  lineups: number;
  minutes: number;
  goals: number;
  assists: number;
  yellow: number;
  red: number;
  subsIn: number;
  subsOut: number;
  bench: number;
  penaltiesScored: number;
  penaltiesMissed: number;
  conceded: number;
  ratingSum: number;
  rated: number;
}

/** A player's totals before any match. */
export const zeroTotals = (): PlayerTotals => ({
  appearences: 0,
  lineups: 0,
  minutes: 0,
  goals: 0,
  assists: 0,
  yellow: 0,
  red: 0,
  subsIn: 0,
  subsOut: 0,
  bench: 0,
  penaltiesScored: 0,
  penaltiesMissed: 0,
  conceded: 0,
  ratingSum: 0,
  rated: 0,
});

export interface PlayedFixture {
  readonly fixture: Fixture;
  readonly progress: Progress;
}

/** The club's fixtures of one competition season that are over by `now`, oldest first. */
export function playedFixtures(
  world: World,
  season: CompetitionSeason,
  clubId: number,
  now: number,
): PlayedFixture[] {
  // The index for a club and year holds all its competitions, hence the filter by competition. Its
  // lists are already sorted by kick-off, and filtering keeps that order. Postponed, cancelled and
  // suspended matches never reach a finished code and drop out.
  return world
    .clubFixtures(clubId, season.year)
    .filter((f) => f.competition.id === season.competition.id)
    .map((fixture) => ({ fixture, progress: progressAt(fixture, world.script(fixture), now) }))
    .filter((p) => FINISHED_CODES.has(p.progress.status));
}

/** Season totals of every player of one club in one competition. */
export function playerTotals(
  world: World,
  played: readonly PlayedFixture[],
  clubId: number,
): Map<number, PlayerTotals> {
  const totals = new Map<number, PlayerTotals>();
  for (const { fixture, progress } of played) {
    // A club that is not at home is taken to be away, so the fixtures passed in must all involve
    // this club.
    const side = fixture.home.id === clubId ? 0 : 1;
    for (const p of participations(world.seed, fixture, world.script(fixture), progress)) {
      if (p.side !== side) continue;
      const t = totals.get(p.player.id) ?? zeroTotals();
      // Stored before the counting, so a player who only sat on the bench still gets an entry.
      totals.set(p.player.id, t);
      // Null minutes mark a player who did not come on: only the bench count grows, not
      // appearances.
      if (p.minutes === null) {
        t.bench += 1;
        continue;
      }
      t.appearences += 1;
      t.lineups += p.started ? 1 : 0;
      t.subsIn += p.started ? 0 : 1;
      t.subsOut += p.subbedOff ? 1 : 0;
      t.minutes += p.minutes;
      t.goals += p.goals;
      t.assists += p.assists;
      t.yellow += p.yellow;
      t.red += p.red;
      t.penaltiesScored += p.penaltiesScored;
      t.penaltiesMissed += p.penaltiesMissed;
      t.conceded += p.conceded;
      // Unrated matches add to neither field, so ratingSum / rated is an average over rated
      // matches only.
      if (p.rating !== null) {
        t.ratingSum += p.rating;
        t.rated += 1;
      }
    }
  }
  return totals;
}
