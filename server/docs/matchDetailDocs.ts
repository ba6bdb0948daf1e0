/*
 * Builds the full document of one match: the shared summary and events, then line-ups, team
 * statistics and player statistics. Goals and cards come from the match progress, while figures
 * such as passes and fouls are drawn from random sources keyed by the world's seed and the
 * fixture, then scaled by the minutes played. Line-ups open before kick-off and statistics only
 * once play has started. The state string tells a cache when a stored document is out of date, so
 * it must cover whatever changes here apart from the summary.
 */
import type { Club } from '../world/clubs';
import type { Fixture } from '../world/fixture';
import { type Participation, participations } from '../world/participation';
import type { Progress } from '../world/progress';
import { randomFor } from '../world/random';
import type { Lineup, Side } from '../world/script';
import { apiDateTime, type DocContext } from './context';
import { eventDoc, fixtureSummary, progressOf, teamRef } from './fixtureDocs';

/** Line-ups are announced an hour before kick-off. */
const LINEUP_NOTICE_MINUTES = 60;

function colours(club: Club) {
  const [primary, second] = club.colours;
  // The document carries colours without the leading hash, so #ffd100 becomes ffd100.
  const hex = (c: string) => c.replace('#', '');
  return {
    player: { primary: hex(primary), number: hex(second), border: hex(primary) },
    goalkeeper: { primary: '1b1b1b', number: 'ffffff', border: '1b1b1b' },
  };
}

/**
 * Starters carry their place on the formation grid; substitutes have none and get null.
 */
function lineupDoc(ctx: DocContext, lineup: Lineup) {
  const { club } = lineup;
  return {
    team: { ...teamRef(ctx, club), colors: colours(club) },
    coach: { id: club.coach.id, name: club.coach.displayName, photo: ctx.media.coachPortrait(club.coach.id) },
    formation: lineup.formation,
    startXI: lineup.startXI.map((s) => ({
      player: {
        id: s.player.id,
        name: s.player.displayName,
        number: s.player.number,
        pos: s.player.position,
        grid: s.grid,
      },
    })),
    substitutes: lineup.substitutes.map((p) => ({
      player: { id: p.id, name: p.displayName, number: p.number, pos: p.position, grid: null },
    })),
  };
}

/** Team statistics grow with the minutes played; the shares stay those of the whole match. */
function teamStatistics(
  ctx: DocContext,
  fixture: Fixture,
  progress: Progress,
  side: Side,
  people: readonly Participation[],
) {
  // Each figure takes the next draw from this source, and some draws happen inside the list
  // returned below. Adding, removing or reordering a draw therefore changes the figures that come
  // after it.
  const random = randomFor(ctx.world.seed, 'team-stats', fixture.id, side);
  // The share stops at 1, so extra time adds nothing: at minute 30 a full-match 9 counts as 3, and
  // at minute 120 it counts as 9.
  const share = Math.min(1, (progress.elapsed ?? 0) / 90);
  const part = (full: number) => Math.round(full * share);
  const own = people.filter((p) => p.side === side);
  const goals = progress.events.filter((e) => e.scores && e.side === side).length;
  // Possession has its own source, keyed without the side, so both teams' calls get the same home
  // value and the two shares add up to 100: a draw of 6 gives 56% and 44%.
  const homePossession = 50 + randomFor(ctx.world.seed, 'possession', fixture.id).int(-14, 14);
  const possessionShare = side === 0 ? homePossession : 100 - homePossession;
  // Goals are added unscaled, so shots on goal cannot fall below the goals scored, even early in
  // the match.
  const onTarget = goals + part(random.int(1, 6));
  const offTarget = part(random.int(2, 8));
  const blocked = part(random.int(0, 5));
  const passes = part(random.int(320, 620));
  // With 400 passes and a draw of 0.5 the rate is 0.72 + 0.09 = 0.81, giving 324 accurate passes
  // and 81% in the table.
  const accurate = Math.round(passes * (0.72 + random.next() * 0.18));
  // Cards are summed from the same participation records the player list uses, so the two agree.
  const yellow = own.reduce((n, p) => n + p.yellow, 0);
  const red = own.reduce((n, p) => n + p.red, 0);
  // A side that has conceded nothing draws from a range starting at 1, otherwise at 0. Both
  // branches take exactly one draw, so a goal does not shift the figures that follow.
  const saves =
    progress.events.filter((e) => e.scores && e.side !== side).length === 0
      ? part(random.int(1, 5))
      : part(random.int(0, 4));
  const orNull = (n: number) => (n === 0 ? null : n);
  // Shots off goal are split between inside and outside the box, rounding down and up, so both
  // rows still add up to the total: 4 on, 5 off and 2 blocked give 6 inside, 5 outside and 11 in
  // all.
  return [
    { type: 'Shots on Goal', value: onTarget },
    { type: 'Shots off Goal', value: offTarget },
    { type: 'Total Shots', value: onTarget + offTarget + blocked },
    { type: 'Blocked Shots', value: blocked },
    { type: 'Shots insidebox', value: onTarget + Math.floor(offTarget / 2) },
    { type: 'Shots outsidebox', value: Math.ceil(offTarget / 2) + blocked },
    { type: 'Fouls', value: part(random.int(6, 16)) },
    { type: 'Corner Kicks', value: orNull(part(random.int(1, 9))) },
    { type: 'Offsides', value: orNull(part(random.int(0, 4))) },
    { type: 'Ball Possession', value: `${possessionShare}%` },
    { type: 'Yellow Cards', value: orNull(yellow) },
    { type: 'Red Cards', value: orNull(red) },
    { type: 'Goalkeeper Saves', value: saves },
    { type: 'Total passes', value: passes },
    { type: 'Passes accurate', value: accurate },
    { type: 'Passes %', value: passes === 0 ? null : `${Math.round((accurate / passes) * 100)}%` },
    { type: 'expected_goals', value: (onTarget * 0.28 + offTarget * 0.06 + random.next() * 0.3).toFixed(2) },
  ];
}

function playerStatistics(ctx: DocContext, fixtureId: number, p: Participation) {
  // Each player has a separate source per match, so one player's draws do not disturb another's.
  const random = randomFor(ctx.world.seed, 'player-stats', fixtureId, p.player.id);
  const played = p.minutes !== null;
  // A draw of 40 for someone who played 45 minutes becomes 20. Without minutes the result is null
  // and no draw is taken.
  const scale = (max: number) => (played ? Math.round((random.int(0, max) * (p.minutes ?? 0)) / 90) : null);
  // Null passes through and zero turns into null, so these fields do not tell "none" from "did not
  // play"; the minutes field does.
  const zeroToNull = (n: number | null) => (n === 0 ? null : n);
  const passes = scale(70);
  // Only a goalkeeper who played carries goals conceded and saves; for the others conceded is 0
  // and saves is null.
  const keeper = p.player.position === 'G';
  return {
    games: {
      minutes: p.minutes,
      number: p.player.number,
      position: p.player.position,
      rating: p.rating === null ? null : p.rating.toFixed(1),
      captain: p.captain,
      substitute: !p.started,
    },
    offsides: played ? zeroToNull(random.int(0, 1)) : null,
    shots: {
      total: played ? zeroToNull(p.goals + (scale(3) ?? 0)) : null,
      on: played ? zeroToNull(p.goals + (scale(1) ?? 0)) : null,
    },
    goals: {
      total: played ? zeroToNull(p.goals) : null,
      conceded: keeper && played ? p.conceded : 0,
      assists: played ? zeroToNull(p.assists) : null,
      saves: keeper && played ? random.int(0, 6) : null,
    },
    passes: {
      total: passes,
      key: played ? zeroToNull(scale(3) ?? 0) : null,
      accuracy: passes === null ? null : String(Math.round(passes * 0.8)),
    },
    tackles: {
      total: zeroToNull(scale(4)),
      blocks: zeroToNull(scale(2)),
      interceptions: zeroToNull(scale(3)),
    },
    duels: { total: zeroToNull(scale(14)), won: zeroToNull(scale(7)) },
    dribbles: { attempts: zeroToNull(scale(4)), success: zeroToNull(scale(2)), past: zeroToNull(scale(1)) },
    fouls: { drawn: zeroToNull(scale(3)), committed: zeroToNull(scale(3)) },
    cards: { yellow: p.yellow, red: p.red },
    penalty: {
      won: null,
      commited: null,
      scored: p.penaltiesScored,
      missed: p.penaltiesMissed,
      saved: keeper ? 0 : null,
    },
  };
}

const MINUTE = 60_000;
const STATISTICS_UPDATED_FOR_MS = 3 * 3_600_000;

function lineupsAnnounced(fixture: Fixture, progress: Progress): boolean {
  const playable = fixture.fate.kind !== 'postponed' && fixture.fate.kind !== 'cancelled';
  // Minutes count below zero before kick-off, so -60 opens the line-ups at 17:00 for a match at
  // 18:00. Postponed and cancelled fixtures do not announce them at all.
  return playable && progress.minutesIn >= -LINEUP_NOTICE_MINUTES;
}

/** When the players' statistics were last brought up to date: until three hours after kick-off. */
function statisticsUpdate(ctx: DocContext, fixture: Fixture): number {
  return Math.min(ctx.now, fixture.kickoff + STATISTICS_UPDATED_FOR_MS);
}

/**
 * What the detail document depends on beyond the fixture's summary state: the line-up notice
 * and the minute of the statistics' update, so a cached document is at most a minute behind.
 */
export function detailState(ctx: DocContext, fixture: Fixture, progress: Progress): string {
  // The second part changes once a minute and stops three hours after kick-off, when the update
  // time is capped; from then on this string stays the same and a cached document can be kept.
  return `${lineupsAnnounced(fixture, progress)}|${Math.floor(statisticsUpdate(ctx, fixture) / MINUTE)}`;
}

/** One fixture with its events, line-ups, team statistics and player statistics so far. */
export function fixtureDetailDoc(ctx: DocContext, fixture: Fixture, progress = progressOf(ctx, fixture)) {
  // A progress passed in must belong to this fixture and to the context's instant, since the
  // update time below is still taken from the context.
  const script = ctx.world.script(fixture);
  const announced = lineupsAnnounced(fixture, progress);
  const started = progress.elapsed !== null;
  // Before kick-off nobody has taken part, so the statistics and player lists are empty even when
  // the line-ups are already out.
  const people = started ? participations(ctx.world.seed, fixture, script, progress) : [];
  // Home comes first and away second, in both the team and the player lists.
  const sides = [0, 1] as const;
  const clubOf = (side: Side) => (side === 0 ? fixture.home : fixture.away);
  return {
    ...fixtureSummary(ctx, fixture, progress),
    events: progress.events.map((e) => eventDoc(ctx, fixture, e)),
    lineups: announced ? script.lineups.map((l) => lineupDoc(ctx, l)) : [],
    statistics: started
      ? sides.map((side) => ({
          team: teamRef(ctx, clubOf(side)),
          statistics: teamStatistics(ctx, fixture, progress, side, people),
        }))
      : [],
    players: started
      ? sides.map((side) => ({
          team: {
            ...teamRef(ctx, clubOf(side)),
            update: apiDateTime(statisticsUpdate(ctx, fixture)),
          },
          players: people
            .filter((p) => p.side === side)
            .map((p) => ({
              player: {
                id: p.player.id,
                name: `${p.player.name.first} ${p.player.name.last}`,
                photo: ctx.media.portrait(p.player.id),
              },
              statistics: [playerStatistics(ctx, fixture.id, p)],
            })),
        }))
      : [],
  };
}
