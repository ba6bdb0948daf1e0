/*
 * Turns a player and the totals of one competition into the profile and statistics blocks of the
 * API. Goals, cards and minutes are passed on from the totals; shots, passes, duels and the like
 * are estimated from the minutes played, so they need no events of their own.
 */
import type { Club, Player } from '../world/clubs';
import type { Competition } from '../world/fixture';
import type { PlayerTotals } from '../world/seasonStats';
import type { DocContext } from './context';
import { competitionRef, teamRef } from './fixtureDocs';

/**
 * Used for assists, where none is given as null, while goals keep their 0.
 */
const orNull = (n: number) => (n === 0 ? null : n);

/** Age in whole years on the world's day. */
export function ageOn(birthDate: string, now: number): number {
  // Both dates are read in UTC, so the machine's time zone cannot shift a birthday.
  const birth = new Date(`${birthDate}T00:00:00Z`);
  const today = new Date(now);
  let age = today.getUTCFullYear() - birth.getUTCFullYear();
  // Born 2000-12-21 and seen on 2026-12-20, the years differ by 26 but the birthday is a day away,
  // so the age is 25. Someone born on 29 February turns a year older on 1 March in common years.
  const beforeBirthday =
    today.getUTCMonth() < birth.getUTCMonth() ||
    (today.getUTCMonth() === birth.getUTCMonth() && today.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

export function playerProfile(ctx: DocContext, player: Player) {
  return {
    id: player.id,
    name: player.displayName,
    firstname: player.name.first,
    lastname: player.name.last,
    age: ageOn(player.birthDate, ctx.now),
    birth: { date: player.birthDate, place: player.birthPlace, country: player.nationality },
    nationality: player.nationality,
    height: `${player.heightCm} cm`,
    weight: `${player.weightKg} kg`,
    injured: player.injured,
    photo: ctx.media.portrait(player.id),
  };
}

/** One player's season in one competition, in the API's statistics block. */
export function seasonStatistic(
  ctx: DocContext,
  club: Club,
  competition: Competition,
  season: number,
  player: Player,
  t: PlayerTotals,
) {
  // Without an appearance the estimates are null, not 0, and so is the pass accuracy.
  const played = t.appearences > 0;
  // Scales a rate per 90 minutes to the time played: a forward with 450 minutes gets 5 x 2.6 = 13
  // shots, 5 x 1.2 = 6 of them on target. Keep each part's rate below its whole's, or the parts
  // could exceed the total.
  const scaled = (perNinety: number) => (played ? Math.round((t.minutes / 90) * perNinety) : null);
  return {
    team: teamRef(ctx, club),
    league: competitionRef(ctx, competition, season),
    games: {
      appearences: t.appearences,
      lineups: t.lineups,
      minutes: t.minutes,
      number: player.number,
      position: player.position,
      rating: t.rated === 0 ? null : (t.ratingSum / t.rated).toFixed(6),
      captain: false,
    },
    substitutes: { in: t.subsIn, out: t.subsOut, bench: t.bench },
    shots: {
      total: scaled(player.position === 'F' ? 2.6 : 0.9),
      on: scaled(player.position === 'F' ? 1.2 : 0.35),
    },
    goals: {
      total: t.goals,
      conceded: player.position === 'G' ? t.conceded : 0,
      assists: orNull(t.assists),
      saves: player.position === 'G' ? scaled(2.8) : null,
    },
    passes: { total: scaled(38), key: scaled(1.1), accuracy: played ? 78 : null },
    tackles: { total: scaled(1.6), blocks: scaled(0.3), interceptions: scaled(0.9) },
    duels: { total: scaled(9), won: scaled(4.6) },
    dribbles: { attempts: scaled(1.4), success: scaled(0.7), past: null },
    fouls: { drawn: scaled(1.1), committed: scaled(1.0) },
    cards: { yellow: t.yellow, yellowred: 0, red: t.red },
    penalty: {
      won: null,
      commited: null,
      scored: t.penaltiesScored,
      missed: t.penaltiesMissed,
      saved: player.position === 'G' ? 0 : null,
    },
  };
}
