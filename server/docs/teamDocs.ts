/*
 * Builds a club's information and its season statistics. For the statistics, each fixture played
 * is reduced to a match seen from the club's side, and the totals, averages, streaks and records
 * are counted from that list. Goal and card minutes and scored penalties come from the fixtures'
 * events instead, and formations from the line-ups. The order of the fixtures carries through to
 * the form text and the streaks.
 */
import type { Club } from '../world/clubs';
import { finalResult } from '../world/result';
import { type PlayedFixture, playedFixtures } from '../world/seasonStats';
import type { CompetitionSeason } from '../world/world';
import type { DocContext } from './context';
import { competitionRef, teamRef } from './fixtureDocs';

export function teamInfoDoc(ctx: DocContext, club: Club) {
  return [
    {
      team: {
        id: club.id,
        name: club.name,
        code: club.code,
        country: club.country.name,
        founded: club.founded,
        national: false,
        logo: ctx.media.crest(club.id),
      },
      venue: { ...club.venue, image: ctx.media.venueImage(club.venue.id) },
    },
  ];
}

/**
 * Both ends are inclusive and the ranges do not overlap, so a whole minute falls into one range at
 * most. The pair also makes the key, such as "31-45".
 */
const RANGES = [
  [0, 15],
  [16, 30],
  [31, 45],
  [46, 60],
  [61, 75],
  [76, 90],
  [91, 105],
  [106, 120],
] as const;

/** Counts by minute range with their share of the total, "null" where a range has none. */
function minuteMap(minutes: readonly number[]) {
  // For the minutes 12, 44, 45 and 90 the range 31-45 gets a total of 2 and "50.00%". An empty
  // list never reaches the division, since its ranges all count 0.
  const map: Record<string, { total: number | null; percentage: string | null }> = {};
  for (const [from, to] of RANGES) {
    const n = minutes.filter((m) => m >= from && m <= to).length;
    map[`${from}-${to}`] =
      n === 0
        ? { total: null, percentage: null }
        : { total: n, percentage: `${((n / minutes.length) * 100).toFixed(2)}%` };
  }
  return map;
}

/**
 * One fixture from the club's point of view: scored and conceded are the club's own, whichever
 * side it played on.
 */
interface Match {
  readonly home: boolean;
  readonly scored: number;
  readonly conceded: number;
}

/**
 * Counts the matches that pass the test, at home and away; the total is the sum of the two.
 */
const split = (matches: readonly Match[], test: (m: Match) => boolean) => {
  const home = matches.filter((m) => m.home && test(m)).length;
  const away = matches.filter((m) => !m.home && test(m)).length;
  return { home, away, total: home + away };
};

/**
 * A club without matches gets "0.0" rather than NaN.
 */
const average = (total: number, played: number) => (played === 0 ? '0.0' : (total / played).toFixed(1));

/**
 * Serves goals for and against alike: pick chooses which side's goals are counted, and minutes
 * must belong to that same side.
 */
function goalBlock(matches: readonly Match[], pick: (m: Match) => number, minutes: readonly number[]) {
  const sum = (list: readonly Match[]) => list.reduce((n, m) => n + pick(m), 0);
  const home = matches.filter((m) => m.home);
  const away = matches.filter((m) => !m.home);
  const underOver: Record<string, { over: number; under: number }> = {};
  for (const line of ['0.5', '1.5', '2.5', '3.5', '4.5']) {
    const over = matches.filter((m) => pick(m) > Number(line)).length;
    underOver[line] = { over, under: matches.length - over };
  }
  return {
    total: { home: sum(home), away: sum(away), total: sum(matches) },
    average: {
      home: average(sum(home), home.length),
      away: average(sum(away), away.length),
      total: average(sum(matches), matches.length),
    },
    minute: minuteMap(minutes),
    under_over: underOver,
  };
}

/**
 * Any other letter sets the run back to zero: W, W, L, W gives 2 for W.
 */
function longestRun(results: readonly string[], letter: string): number {
  let best = 0;
  let run = 0;
  for (const r of results) {
    run = r === letter ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

function biggest(matches: readonly Match[], results: readonly string[]) {
  // Gives the score of the best match, or null for an empty list. On a tie the earlier match
  // stays, as long as better is a strict comparison.
  const line = (list: readonly Match[], better: (a: Match, b: Match) => boolean) => {
    const best = list.reduce<Match | null>((top, m) => (top === null || better(m, top) ? m : top), null);
    if (best === null) return null;
    // The home side's goals come first, so a 3-1 win away is written "1-3".
    return best.home ? `${best.scored}-${best.conceded}` : `${best.conceded}-${best.scored}`;
  };
  // Losses have negative margins, so the heaviest one is the smallest, which is why their
  // comparison below is turned round.
  const margin = (m: Match) => m.scored - m.conceded;
  const wins = matches.filter((m) => margin(m) > 0);
  const losses = matches.filter((m) => margin(m) < 0);
  const most = (list: readonly Match[], pick: (m: Match) => number) =>
    list.reduce((n, m) => Math.max(n, pick(m)), 0);
  return {
    streak: {
      wins: longestRun(results, 'W'),
      draws: longestRun(results, 'D'),
      loses: longestRun(results, 'L'),
    },
    wins: {
      home: line(
        wins.filter((m) => m.home),
        (a, b) => margin(a) > margin(b),
      ),
      away: line(
        wins.filter((m) => !m.home),
        (a, b) => margin(a) > margin(b),
      ),
    },
    loses: {
      home: line(
        losses.filter((m) => m.home),
        (a, b) => margin(a) < margin(b),
      ),
      away: line(
        losses.filter((m) => !m.home),
        (a, b) => margin(a) < margin(b),
      ),
    },
    goals: {
      for: {
        home: most(
          matches.filter((m) => m.home),
          (m) => m.scored,
        ),
        away: most(
          matches.filter((m) => !m.home),
          (m) => m.scored,
        ),
      },
      against: {
        home: most(
          matches.filter((m) => m.home),
          (m) => m.conceded,
        ),
        away: most(
          matches.filter((m) => !m.home),
          (m) => m.conceded,
        ),
      },
    },
  };
}

/**
 * Keeps the order of the fixtures, on which the form and the streaks rely.
 */
function matchesOf(ctx: DocContext, club: Club, played: readonly PlayedFixture[]): Match[] {
  return played.map(({ fixture }) => {
    const result = finalResult(ctx.world.script(fixture));
    const home = fixture.home.id === club.id;
    return { home, scored: home ? result.home : result.away, conceded: home ? result.away : result.home };
  });
}

/** The club's record in one competition season, from the fixtures played so far. */
export function teamStatisticsDoc(ctx: DocContext, season: CompetitionSeason, club: Club) {
  const played = playedFixtures(ctx.world, season, club.id, ctx.now);
  const matches = matchesOf(ctx, club, played);
  const results = matches.map((m) => (m.scored > m.conceded ? 'W' : m.scored === m.conceded ? 'D' : 'L'));
  // The number serves twice: it is compared with an event's side and picks the club's line-up from
  // the pair.
  const sideOf = (p: PlayedFixture) => (p.fixture.home.id === club.id ? 0 : 1);
  const events = played.flatMap((p) => p.progress.events.map((e) => ({ e, own: e.side === sideOf(p) })));
  // Shoot-out kicks are dropped here, so they count neither in the goal minutes nor among the
  // penalties scored.
  const inPlay = events.filter(({ e }) => e.comments !== 'Penalty Shootout');
  // True gives the minutes of the club's own goals, false those of its opponents.
  const goalMinutes = (own: boolean) =>
    inPlay.filter(({ e, own: o }) => e.scores && o === own).map(({ e }) => e.minute);
  const cardMinutes = (detail: string) =>
    inPlay.filter(({ e, own }) => own && e.detail === detail).map(({ e }) => e.minute);
  const penaltiesScored = inPlay.filter(({ e, own }) => own && e.detail === 'Penalty').length;
  // Counts the matches per formation. The later sort is stable, so formations used equally often
  // stay in order of first use.
  const formations = new Map<string, number>();
  for (const p of played) {
    const formation = ctx.world.script(p.fixture).lineups[sideOf(p)].formation;
    formations.set(formation, (formations.get(formation) ?? 0) + 1);
  }
  const percent = (n: number, of: number) => (of === 0 ? '0%' : `${((n / of) * 100).toFixed(2)}%`);
  return {
    league: competitionRef(ctx, season.competition, season.year),
    team: teamRef(ctx, club),
    form: results.join(''),
    fixtures: {
      played: split(matches, () => true),
      wins: split(matches, (m) => m.scored > m.conceded),
      draws: split(matches, (m) => m.scored === m.conceded),
      loses: split(matches, (m) => m.scored < m.conceded),
    },
    goals: {
      for: goalBlock(matches, (m) => m.scored, goalMinutes(true)),
      against: goalBlock(matches, (m) => m.conceded, goalMinutes(false)),
    },
    biggest: biggest(matches, results),
    clean_sheet: split(matches, (m) => m.conceded === 0),
    failed_to_score: split(matches, (m) => m.scored === 0),
    penalty: {
      scored: { total: penaltiesScored, percentage: percent(penaltiesScored, penaltiesScored) },
      missed: { total: 0, percentage: '0%' },
      total: penaltiesScored,
    },
    lineups: [...formations.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([formation, n]) => ({ formation, played: n })),
    cards: { yellow: minuteMap(cardMinutes('Yellow Card')), red: minuteMap(cardMinutes('Red Card')) },
  };
}
