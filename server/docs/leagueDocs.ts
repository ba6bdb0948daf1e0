/*
 * Builds the competition documents: tables, the list of leagues and the top scorers. Everything is
 * worked out anew from the season's fixtures at the context's instant, so moving the clock changes
 * the tables and totals without any stored state. Team and competition blocks come from the
 * fixture documents, so they look the same everywhere.
 */
import type { Club } from '../world/clubs';
import { playedFixtures, playerTotals } from '../world/seasonStats';
import { computeTable, finishedTableFixtures, type Record as TableRecord } from '../world/table';
import type { CompetitionSeason } from '../world/world';
import { apiDateTime, type DocContext } from './context';
import { competitionRef, teamRef } from './fixtureDocs';
import { playerProfile, seasonStatistic } from './playerStatDoc';

const TOP_SCORERS = 20;

function block(r: TableRecord) {
  return {
    played: r.played,
    win: r.win,
    draw: r.draw,
    lose: r.lose,
    goals: { for: r.for, against: r.against },
  };
}

/** The table document: one element whose league holds one list of rows per group. */
export function standingsDoc(ctx: DocContext, season: CompetitionSeason) {
  const fixtures = finishedTableFixtures(ctx.world, season, ctx.now);
  // Rounds down to midnight UTC, as a day has 86,400,000 ms: an instant at 18:30 gives 00:00 of
  // that date, so the stamp changes once a day.
  const update = apiDateTime(Math.floor(ctx.now / 86_400_000) * 86_400_000);
  // The outer list is the groups and the inner one the rows, in the order computeTable gives them.
  // An empty form is sent as null.
  const groups = computeTable(ctx.world, season, fixtures).map((rows) =>
    rows.map((row) => ({
      rank: row.rank,
      team: teamRef(ctx, row.club),
      points: row.points,
      goalsDiff: row.goalsDiff,
      group: row.group,
      form: row.form === '' ? null : row.form,
      status: row.status,
      description: row.description,
      all: block(row.all),
      home: block(row.home),
      away: block(row.away),
      update,
    })),
  );
  const { competition } = season;
  return [
    {
      league: { ...competitionRef(ctx, competition, season.year), standings: groups },
    },
  ];
}

const COVERAGE = {
  fixtures: { events: true, lineups: true, statistics_fixtures: true, statistics_players: true },
  standings: true,
  players: true,
  top_scorers: true,
  top_assists: true,
  top_cards: true,
  injuries: false,
  predictions: false,
  odds: false,
};

function day(instant: number): string {
  // The first ten characters of the ISO form are the UTC date, such as 2026-12-20.
  return new Date(instant).toISOString().slice(0, 10);
}

/** Every competition with its seasons, oldest first, the last one current. */
export function leaguesDoc(ctx: DocContext) {
  return ctx.world.competitions.map((competition) => {
    // The last season is marked current by position alone, so this list must run from oldest to
    // newest. Each season also needs at least one fixture: the minimum of an empty list is
    // Infinity, and turning that into a date throws.
    const seasons = ctx.world.seasonsOf(competition.id);
    return {
      league: {
        id: competition.id,
        name: competition.name,
        type: competition.type,
        logo: ctx.media.leagueLogo(competition.id),
      },
      country: {
        name: competition.country,
        code: competition.countryCode,
        flag: ctx.media.flag(competition.countryCode),
      },
      seasons: seasons.map((s, i) => ({
        year: s.year,
        start: day(Math.min(...s.fixtures.map((f) => f.kickoff))),
        end: day(Math.max(...s.fixtures.map((f) => f.kickoff))),
        current: i === seasons.length - 1,
        coverage: COVERAGE,
      })),
    };
  });
}

/** The season's leading scorers, most goals first, then fewer minutes. */
export function topScorersDoc(ctx: DocContext, season: CompetitionSeason) {
  // Totals are counted per club, so each entry holds only the goals and minutes for that club.
  const scorers = season.clubs.flatMap((club: Club) => {
    const totals = playerTotals(ctx.world, playedFixtures(ctx.world, season, club.id, ctx.now), club.id);
    return [...totals.entries()]
      .filter(([, t]) => t.goals > 0)
      .map(([id, t]) => ({ club, player: club.player(id), t }));
  });
  // With 12 goals each, 900 minutes ranks ahead of 1000. The cut to twenty comes before entries
  // without a known player are dropped, so such an entry shortens the list instead of letting the
  // next scorer in.
  return scorers
    .sort((a, b) => b.t.goals - a.t.goals || a.t.minutes - b.t.minutes)
    .slice(0, TOP_SCORERS)
    .flatMap(({ club, player, t }) =>
      player === undefined
        ? []
        : [
            {
              player: playerProfile(ctx, player),
              statistics: [seasonStatistic(ctx, club, season.competition, season.year, player, t)],
            },
          ],
    );
}
