/*
 * Builds league and group tables from finished fixtures. finishedTableFixtures selects the matches
 * that count, and computeTable ranks them twice, once in full and once without the most recent
 * days, to tell whether a club has moved up or down. rank does the counting and ordering from each
 * script's final result and does not look at the clock, so it must be given finished fixtures
 * only.
 */
import type { Club } from './clubs';
import type { Fixture } from './fixture';
import { FINISHED_CODES, progressAt } from './progress';
import { finalResult } from './result';
import type { CompetitionSeason, World } from './world';

/**
 * Within this module the name hides TypeScript's built-in Record utility type.
 */
export interface Record {
  played: number;
  win: number;
  draw: number;
  lose: number;
  for: number;
  against: number;
}

export interface TableRow {
  readonly rank: number;
  readonly club: Club;
  readonly group: string;
  /**
   * After deductions, so it can be lower than three per win plus one per draw, and even negative.
   */
  readonly points: number;
  readonly goalsDiff: number;
  /** Last five results, oldest first. */
  readonly form: string;
  readonly all: Record;
  readonly home: Record;
  readonly away: Record;
  /** Rank change since the previous round: "up", "down" or "same". */
  readonly status: 'up' | 'down' | 'same';
  readonly description: string | null;
}

const empty = (): Record => ({ played: 0, win: 0, draw: 0, lose: 0, for: 0, against: 0 });

interface Tally {
  readonly club: Club;
  readonly group: string;
  readonly all: Record;
  readonly home: Record;
  readonly away: Record;
  readonly results: string[];
}

/**
 * Scores are seen from one club's side, so the caller swaps the two numbers for the away team.
 */
function count(record: Record, scored: number, conceded: number): void {
  record.played += 1;
  record.for += scored;
  record.against += conceded;
  if (scored > conceded) record.win += 1;
  else if (scored === conceded) record.draw += 1;
  else record.lose += 1;
}

/** Fixtures of the season that count for its table (league matches or group games) finished by `now`. */
export function finishedTableFixtures(world: World, season: CompetitionSeason, now: number): Fixture[] {
  return season.fixtures.filter(
    (f) => !f.knockout && FINISHED_CODES.has(progressAt(f, world.script(f), now).status),
  );
}

function rank(
  world: World,
  season: CompetitionSeason,
  fixtures: readonly Fixture[],
): Map<number, { tally: Tally; points: number; rank: number }> {
  const tallies = new Map<number, Tally>();
  const groupOf = (club: Club) => season.groups?.get(club.id) ?? season.competition.name;
  // Starting from the season's clubs rather than the fixtures gives a club without a match a row
  // of zeros.
  for (const club of season.clubs) {
    tallies.set(club.id, {
      club,
      group: groupOf(club),
      all: empty(),
      home: empty(),
      away: empty(),
      results: [],
    });
  }
  // Results are pushed in kick-off order because the form string takes the last five. The copy
  // leaves the caller's array unsorted.
  for (const f of [...fixtures].sort((a, b) => a.kickoff - b.kickoff)) {
    const result = finalResult(world.script(f));
    const home = tallies.get(f.home.id);
    const away = tallies.get(f.away.id);
    if (home === undefined || away === undefined) continue;
    count(home.all, result.home, result.away);
    count(home.home, result.home, result.away);
    count(away.all, result.away, result.home);
    count(away.away, result.away, result.home);
    home.results.push(result.home > result.away ? 'W' : result.home === result.away ? 'D' : 'L');
    away.results.push(result.away > result.home ? 'W' : result.home === result.away ? 'D' : 'L');
  }
  // Five wins and two draws with 6 points deducted give 15 + 2 - 6 = 11.
  const pointsOf = (t: Tally) => t.all.win * 3 + t.all.draw - (season.deductions.get(t.club.id) ?? 0);
  const ranked = new Map<number, { tally: Tally; points: number; rank: number }>();
  const byGroup = new Map<string, Tally[]>();
  for (const t of tallies.values()) byGroup.set(t.group, [...(byGroup.get(t.group) ?? []), t]);
  for (const list of byGroup.values()) {
    // Points, then goal difference, then goals scored, then name. At equal points 10-4 and 8-2 are
    // both +6, and 10 goals scored wins. The name settles the rest, so no two clubs of a group
    // share a rank.
    list.sort(
      (a, b) =>
        pointsOf(b) - pointsOf(a) ||
        b.all.for - b.all.against - (a.all.for - a.all.against) ||
        b.all.for - a.all.for ||
        a.club.name.localeCompare(b.club.name),
    );
    list.forEach((tally, i) => {
      ranked.set(tally.club.id, { tally, points: pointsOf(tally), rank: i + 1 });
    });
  }
  return ranked;
}

/** The table (one group per list) from the results played by `now`. */
export function computeTable(
  world: World,
  season: CompetitionSeason,
  fixtures: readonly Fixture[],
): TableRow[][] {
  const current = rank(world, season, fixtures);
  // The 0 keeps the maximum finite when there are no fixtures yet.
  const latest = Math.max(0, ...fixtures.map((f) => f.kickoff));
  // League rounds are a week apart and normally spread one day either side of their main day, so
  // going back three days drops the latest round and keeps the one before. After the first round
  // nothing is left, and the comparison is with a table ordered by deductions and name.
  const before = rank(
    world,
    season,
    fixtures.filter((f) => f.kickoff < latest - 3 * 86_400_000),
  );
  const groups = new Map<string, TableRow[]>();
  for (const { tally, points, rank: place } of current.values()) {
    // A smaller rank is better: from 5 to 3 means previous > place, which is "up".
    const previous = before.get(tally.club.id)?.rank ?? place;
    const row: TableRow = {
      rank: place,
      club: tally.club,
      group: tally.group,
      points,
      goalsDiff: tally.all.for - tally.all.against,
      form: tally.results.slice(-5).join(''),
      all: tally.all,
      home: tally.home,
      away: tally.away,
      status: previous === place ? 'same' : previous > place ? 'up' : 'down',
      description: null,
    };
    groups.set(tally.group, [...(groups.get(tally.group) ?? []), row]);
  }
  // Descriptions wait until here because they depend on how many clubs the finished group has.
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, rows]) =>
      rows
        .sort((a, b) => a.rank - b.rank)
        .map((row) => ({ ...row, description: season.describe(row.rank, rows.length) })),
    );
}
