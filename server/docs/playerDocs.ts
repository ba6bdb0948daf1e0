/*
 * Builds the answers about a club's players: statistics, squad, trophies and transfers, as plain
 * objects in the API's shape. Statistics and trophies are derived from the world's fixtures as
 * they stand at ctx.now, while the transfer history is drawn from a generator seeded by world and
 * player. Nothing is kept between calls.
 */
import type { Club, Player } from '../world/clubs';
import { randomFor } from '../world/random';
import { winnerOf } from '../world/result';
import { playedFixtures, playerTotals, zeroTotals } from '../world/seasonStats';
import { computeTable, finishedTableFixtures } from '../world/table';
import type { CompetitionSeason } from '../world/world';
import { apiDateTime, type DocContext } from './context';
import { teamRef } from './fixtureDocs';
import { ageOn, playerProfile, seasonStatistic } from './playerStatDoc';

/**
 * The filter yields a new array, so sorting in place leaves the world's own list alone. Seasons of
 * the same type compare as equal and keep their order.
 */
function clubSeasonsIn(ctx: DocContext, club: Club, year: number): CompetitionSeason[] {
  return ctx.world
    .clubSeasons(club.id)
    .filter((s) => s.year === year)
    .sort((a, b) =>
      a.competition.type === b.competition.type ? 0 : a.competition.type === 'League' ? -1 : 1,
    );
}

/** The players of a club with one statistics block per competition of the season, league first. */
export function clubPlayersDoc(ctx: DocContext, club: Club, year: number, only?: Player) {
  const seasons = clubSeasonsIn(ctx, club, year);
  if (seasons.length === 0) return [];
  // Totals are worked out once per competition for the whole club and then looked up for each
  // player, so the fixtures are not walked again per player.
  const totals = seasons.map((season) => ({
    season,
    totals: playerTotals(ctx.world, playedFixtures(ctx.world, season, club.id, ctx.now), club.id),
  }));
  const players = only === undefined ? club.squad : [only];
  // A player absent from a competition's totals still gets a block of zeros, so the blocks line up
  // across players.
  return players.map((player) => ({
    player: playerProfile(ctx, player),
    statistics: totals.map(({ season, totals: byPlayer }) =>
      seasonStatistic(
        ctx,
        club,
        season.competition,
        season.year,
        player,
        byPlayer.get(player.id) ?? zeroTotals(),
      ),
    ),
  }));
}

export function squadDoc(ctx: DocContext, club: Club) {
  return [
    {
      team: teamRef(ctx, club),
      players: club.squad.map((p) => ({
        id: p.id,
        name: p.displayName,
        age: ageOn(p.birthDate, ctx.now),
        number: p.number,
        position: p.position,
        photo: ctx.media.portrait(p.id),
      })),
    },
  ];
}

function seasonText(year: number): string {
  return `${year}/${year + 1}`;
}

/** Titles and runners-up places of the player's club in the finished seasons. */
export function trophiesDoc(ctx: DocContext, player: Player) {
  const current = ctx.world.currentYear();
  const trophies: { league: string; country: string; season: string; place: string }[] = [];
  for (const season of ctx.world.clubSeasons(player.clubId)) {
    // The current season is left out because its places are not settled yet.
    if (season.year >= current) continue;
    const place = finishingPlace(ctx, season, player.clubId);
    if (place !== null) {
      trophies.push({
        league: season.competition.name,
        country: season.competition.country,
        season: seasonText(season.year),
        place,
      });
    }
  }
  // The texts begin with a four-digit year, so comparing them as text puts 2025/2026 before
  // 2024/2025.
  return trophies.sort((a, b) => b.season.localeCompare(a.season));
}

/**
 * A cup place comes from the final alone: a club that did not play in it gets null. A league place
 * comes from the rank in the first table, and ranks below second give null.
 */
function finishingPlace(ctx: DocContext, season: CompetitionSeason, clubId: number): string | null {
  if (season.competition.type === 'Cup') {
    const final = season.fixtures.find((f) => f.round === 'Final');
    if (final === undefined || (final.home.id !== clubId && final.away.id !== clubId)) return null;
    return winnerOf(final, ctx.world.script(final)).id === clubId ? 'Winner' : '2nd Place';
  }
  const rows = computeTable(ctx.world, season, finishedTableFixtures(ctx.world, season, ctx.now))[0] ?? [];
  const rank = rows.find((r) => r.club.id === clubId)?.rank;
  return rank === 1 ? 'Winner' : rank === 2 ? '2nd Place' : null;
}

const FEES = ['Free', 'Loan', 'N/A', '€ 1.2M', '€ 4.5M', '€ 12M', 'Back from Loan'] as const;

/** A career of one to three moves, all before the world's earliest season, the last one to today's club. */
export function transfersDoc(ctx: DocContext, player: Player) {
  const random = randomFor(ctx.world.seed, 'transfers', player.id);
  const club = ctx.world.clubs.get(player.clubId);
  if (club === undefined) return [];
  const others = [...ctx.world.clubs.values()].filter((c) => c.id !== club.id && c.id < 20_000);
  // The earliest year is read from the first competition's seasons only.
  const earliest = Math.min(...ctx.world.seasonsOf(ctx.world.competitions[0]?.id ?? 0).map((s) => s.year));
  const moves = random.int(1, 3);
  // Two moves give a path such as A, B, today's club, read in pairs: A to B, then B to today's
  // club. Hence slice(1) is the joining side and path[i] the side left.
  const path = [...Array.from({ length: moves }, () => random.pick(others)), club];
  const birthYear = Number(player.birthDate.slice(0, 4));
  const transfers = path.slice(1).map((into, i) => {
    // Earlier moves lie further back, but not before the year the player turns 17.
    const year = Math.max(birthYear + 17, earliest - (moves - i) * random.int(1, 2));
    // The cap wins over the age floor: born in 2008 with 2024 as the earliest season, 2025 becomes
    // 2023. Days stop at 28 so that the date exists in any month.
    const date = `${Math.min(year, earliest - 1)}-${random.chance(0.7) ? '07' : '01'}-${String(random.int(1, 28)).padStart(2, '0')}`;
    const from = path[i] as Club;
    return { date, type: random.pick(FEES), teams: { in: teamRef(ctx, into), out: teamRef(ctx, from) } };
  });
  // Reversing puts the move to today's club first. Month 6 in Date.UTC is July, as months count
  // from zero.
  return [
    {
      player: { id: player.id, name: `${player.name.first} ${player.name.last}` },
      update: apiDateTime(Date.UTC(earliest, 6, 1, 9, 30)),
      transfers: transfers.reverse(),
    },
  ];
}
