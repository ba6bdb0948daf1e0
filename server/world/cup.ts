/*
 * Builds a whole cup season in one go, including ties that lie in the future. Entrants are drawn
 * into groups, the group matches are scheduled, and their scripts are read at once to rank the
 * groups and pair the knock-out rounds. Later ties carry the instant at which their teams become
 * known, so readers can hide them until then. The script of a fixture must be the same whenever it
 * is asked for, because the pairings rest on its result.
 */
import { DAY_MS, WEEK_DAYS } from './calendar';
import type { Club } from './clubs';
import type { Competition, Fixture } from './fixture';
import { finishMinute } from './progress';
import { randomFor } from './random';
import { finalResult, winnerOf } from './result';
import type { MatchScript } from './script';
import type { CompetitionSeason } from './world';

export interface CupPlan {
  readonly seed: number;
  /** 0 for the current season, 1 for the one before ... */
  readonly back: number;
  /** The day the round of 16 is played (the world's today for the current season). */
  readonly anchorDay: number;
  readonly competition: Competition;
  /** The clubs of each league that sends entrants, strongest first. */
  readonly entrants: readonly (readonly Club[])[];
  newFixture(fields: Omit<Fixture, 'id'>): Fixture;
  script(fixture: Fixture): MatchScript;
}

export interface CupSeason extends CompetitionSeason {
  /** Clubs with a cup match, by UTC day: their league match that week moves a day earlier. */
  readonly clubsBusyOn: Map<number, Set<number>>;
}

const GROUP_NAMES = 'ABCDEFGH';
const ENTRANTS_PER_LEAGUE = 4;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const R16_KICKOFFS = [16, 16, 17, 17, 18, 18, 19.5, 19.5] as const;
const KNOCKOUTS = [
  { round: 'Quarter-finals', days: 4 * WEEK_DAYS + 3 },
  { round: 'Semi-finals', days: 8 * WEEK_DAYS + 3 },
  { round: 'Final', days: 12 * WEEK_DAYS + 6 },
] as const;

/** Group stage on six midweeks before the anchor day, round of 16 on it, later rounds after it. */
export function buildCup(plan: CupPlan): CupSeason {
  const random = randomFor(plan.seed, 'cup', plan.back);
  // Each club gets one noisy score, used both to pick its league's four entrants and to order all
  // entrants for the pots. A club of strength 0.70 with 0.18 added (0.88) goes ahead of one of
  // 0.80 with 0.02 added (0.82).
  const entrants = plan.entrants
    .flatMap((clubs) =>
      clubs
        .map((club) => ({ club, score: club.strength + random.next() * 0.2 }))
        .sort((a, b) => b.score - a.score)
        .slice(0, ENTRANTS_PER_LEAGUE),
    )
    .sort((a, b) => b.score - a.score)
    .map((e) => e.club);
  const groupCount = GROUP_NAMES.length;
  const groups: Club[][] = Array.from({ length: groupCount }, () => []);
  // Each pot is the next eight entrants by score, shuffled and dealt one to a group, so the
  // strongest eight are kept apart. Full groups need 32 entrants, that is eight leagues sending
  // four.
  for (let pot = 0; pot < 4; pot += 1) {
    const drawn = random.shuffle(entrants.slice(pot * groupCount, (pot + 1) * groupCount));
    drawn.forEach((club, g) => {
      groups[g]?.push(club);
    });
  }
  const groupOf = new Map<number, string>();
  groups.forEach((clubs, g) => {
    for (const club of clubs) groupOf.set(club.id, `Group ${GROUP_NAMES[g]}`);
  });
  // Going back twenty weeks names the season after the year it began in: an anchor day in March
  // 2027 still gives 2026.
  const year = new Date(plan.anchorDay - 20 * WEEK_DAYS * DAY_MS).getUTCFullYear();
  const busy = new Map<number, Set<number>>();
  const fixtures: Fixture[] = [];
  const add = (
    round: string,
    home: Club,
    away: Club,
    kickoff: number,
    knockout: boolean,
    knownAt?: number,
  ) => {
    const fixture = plan.newFixture({
      competition: plan.competition,
      season: year,
      round,
      home,
      away,
      kickoff,
      referee: `${home.coach.displayName.charAt(0)}. ${away.venue.city}`,
      knockout,
      fate: { kind: 'played' },
      ...(knownAt === undefined ? {} : { knownAt }),
    });
    // Cut down to UTC midnight, so kick-offs at 16:00 and 19:30 fall under the same key.
    const day = Math.floor(kickoff / DAY_MS) * DAY_MS;
    const set = busy.get(day) ?? new Set<number>();
    set.add(home.id).add(away.id);
    busy.set(day, set);
    fixtures.push(fixture);
    return fixture;
  };
  const schedule = [
    [0, 1, 2, 3],
    [2, 0, 3, 1],
    [0, 3, 1, 2],
    [1, 0, 3, 2],
    [2, 1, 0, 3],
    [3, 0, 1, 2],
  ] as const;
  schedule.forEach((pairs, matchday) => {
    // Matchdays are two weeks apart: the first is 7 * 15 - 3 = 102 days before the anchor day and
    // the sixth 7 * 5 - 3 = 32 days before it. With a Sunday as anchor they fall on Wednesdays.
    const day = plan.anchorDay - (WEEK_DAYS * (2 * (6 - matchday) + 3) - 3) * DAY_MS;
    groups.forEach((clubs, g) => {
      for (let p = 0; p < 2; p += 1) {
        const home = clubs[pairs[p * 2] ?? 0];
        const away = clubs[pairs[p * 2 + 1] ?? 1];
        if (home === undefined || away === undefined) continue;
        const kickoff = day + (g % 2 === 0 ? 17.75 : 20) * HOUR;
        add(`Group Stage - ${matchday + 1}`, home, away, kickoff, false);
      }
    });
  });
  // Must run before knock-out ties are added: rankGroup counts any fixture between two clubs of
  // the group, so a later meeting of the two would change the table.
  const tables = groups.map((clubs) => rankGroup(clubs, fixtures, plan.script));
  const r16 = tables.map((_, g) => {
    // Neighbouring groups cross over: the winner of A hosts the runner-up of B, and the winner of
    // B hosts the runner-up of A.
    const pairGroup = g % 2 === 0 ? g + 1 : g - 1;
    const home = tables[g]?.[0] as Club;
    const away = tables[pairGroup]?.[1] as Club;
    return add('Round of 16', home, away, plan.anchorDay + (R16_KICKOFFS[g] ?? 20) * HOUR, true);
  });
  // Each later tie pairs the winners of two ties, and is known only once both are over.
  const endOf = (f: Fixture) => f.kickoff + finishMinute(plan.script(f)) * MINUTE;
  let previous = r16;
  for (const stage of KNOCKOUTS) {
    const next: Fixture[] = [];
    // Neighbours in the list meet, so eight ties become four, then two, then one. The order of
    // each round therefore fixes the bracket.
    for (let i = 0; i + 1 < previous.length; i += 2) {
      const [a, b] = [previous[i] as Fixture, previous[i + 1] as Fixture];
      const kickoff = plan.anchorDay + stage.days * DAY_MS + (i % 4 === 0 ? 19 : 20) * HOUR;
      const home = winnerOf(a, plan.script(a));
      const away = winnerOf(b, plan.script(b));
      // The later of the two endings counts, including extra time and penalties where the script
      // has them.
      next.push(add(stage.round, home, away, kickoff, true, Math.max(endOf(a), endOf(b))));
    }
    previous = next;
  }
  return {
    competition: plan.competition,
    year,
    clubs: entrants,
    fixtures,
    deductions: new Map(),
    groups: groupOf,
    clubsBusyOn: busy,
    describe: (rank) => (rank <= 2 ? `Promotion - ${plan.competition.name} (Round of 16)` : null),
  };
}

/** Group order by points, then goal difference, then goals scored. */
function rankGroup(
  clubs: readonly Club[],
  fixtures: readonly Fixture[],
  script: (f: Fixture) => MatchScript,
): Club[] {
  const score = new Map(clubs.map((c) => [c.id, { points: 0, diff: 0, goals: 0 }]));
  for (const f of fixtures) {
    const home = score.get(f.home.id);
    const away = score.get(f.away.id);
    // The list holds the matches of all groups; those of other groups are skipped here.
    if (home === undefined || away === undefined) continue;
    const r = finalResult(script(f));
    home.goals += r.home;
    away.goals += r.away;
    home.diff += r.home - r.away;
    away.diff += r.away - r.home;
    home.points += r.winner === 0 ? 3 : r.winner === null ? 1 : 0;
    away.points += r.winner === 1 ? 3 : r.winner === null ? 1 : 0;
  }
  const key = (c: Club) => score.get(c.id) ?? { points: 0, diff: 0, goals: 0 };
  // Sorts a copy, leaving the group as drawn. Clubs level on all three counts keep their draw
  // order, so the one from the higher pot stays ahead.
  return [...clubs].sort(
    (a, b) => key(b).points - key(a).points || key(b).diff - key(a).diff || key(b).goals - key(a).goals,
  );
}
