/*
 * Builds the match blocks that the lists and the detail document share. A fixture's script holds
 * the whole match, and its progress holds what has happened by the context's instant; scores and
 * events come from the progress, so a running match does not give away its ending. Callers compute
 * the progress once and pass it in, which keeps all blocks of one document at the same moment.
 */
import type { Club } from '../world/clubs';
import type { Competition, Fixture } from '../world/fixture';
import {
  FINISHED_CODES,
  goalsOf,
  type Progress,
  progressAt,
  STATUS_LONG,
  shootoutOf,
} from '../world/progress';
import { finalResult } from '../world/result';
import type { MatchEvent, MatchScript } from '../world/script';
import { apiDateTime, type DocContext } from './context';

type Pair = { home: number | null; away: number | null };

/**
 * Null on both sides means no score yet, which is different from a real 0-0.
 */
const NO_SCORE: Pair = { home: null, away: null };
/**
 * The second half starts 62 minutes after kick-off, or 3720 seconds; the check on minutesIn in
 * fixtureSummary uses the same 62 and must change with it.
 */
const SECOND_HALF_OFFSET_S = 62 * 60;

function pair(values: readonly [number, number]): Pair {
  return { home: values[0], away: values[1] };
}

export function teamRef(ctx: DocContext, club: Club) {
  return { id: club.id, name: club.name, logo: ctx.media.crest(club.id) };
}

/** A competition as the documents name it: id, name, country, logo, flag and season. */
export function competitionRef(ctx: DocContext, competition: Competition, season: number) {
  return {
    id: competition.id,
    name: competition.name,
    country: competition.country,
    logo: ctx.media.leagueLogo(competition.id),
    flag: ctx.media.flag(competition.countryCode),
    season,
  };
}

function winners(
  fixture: Fixture,
  script: MatchScript,
  progress: Progress,
): [boolean | null, boolean | null] {
  // The script already knows the result, so this check keeps the winner hidden until the match is
  // over.
  if (!FINISHED_CODES.has(progress.status)) return [null, null];
  const { winner } = finalResult(script);
  // A draw, or a fixture whose fate is anything but played, marks neither side: both flags stay
  // null rather than false.
  if (winner === null || fixture.fate.kind !== 'played') return [null, null];
  return [winner === 0, winner === 1];
}

function score(script: MatchScript, progress: Progress) {
  const events = progress.events;
  const started = progress.status !== 'NS' && progress.elapsed !== null;
  const finished = FINISHED_CODES.has(progress.status);
  const beyond90 = script.extraTime && progress.minutesIn >= 110;
  // Extra-time goals are the total minus those up to minute 90: a match at 1-1 after 90 minutes
  // that ends 2-1 shows 1-0. They appear only under AET or PEN, so the field stays null while
  // extra time is running, whereas the penalty score already shows during the shoot-out.
  const [eh, ea] = goalsOf(events);
  const [nh, na] = goalsOf(events, 90);
  return {
    halftime: started ? pair(goalsOf(events, 45)) : NO_SCORE,
    fulltime: finished ? pair(goalsOf(events, 90)) : NO_SCORE,
    extratime:
      beyond90 && (progress.status === 'AET' || progress.status === 'PEN')
        ? { home: eh - nh, away: ea - na }
        : NO_SCORE,
    penalty: progress.status === 'PEN' || progress.status === 'P' ? pair(shootoutOf(events)) : NO_SCORE,
  };
}

/** The fixture block shared by every list of matches. */
export function fixtureSummary(ctx: DocContext, fixture: Fixture, progress: Progress) {
  const script = ctx.world.script(fixture);
  const kickoffS = Math.floor(fixture.kickoff / 1000);
  // A null elapsed minute means play has not begun, and it blanks the periods, goals and all
  // scores together.
  const started = progress.elapsed !== null;
  const [homeWins, awayWins] = winners(fixture, script, progress);
  const { competition } = fixture;
  return {
    fixture: {
      id: fixture.id,
      referee: fixture.referee,
      timezone: 'UTC',
      date: apiDateTime(fixture.kickoff),
      timestamp: kickoffS,
      periods: {
        first: started ? kickoffS : null,
        second: started && progress.minutesIn >= 62 ? kickoffS + SECOND_HALF_OFFSET_S : null,
      },
      venue: { id: fixture.home.venue.id, name: fixture.home.venue.name, city: fixture.home.venue.city },
      status: {
        long: STATUS_LONG[progress.status],
        short: progress.status,
        elapsed: progress.elapsed,
      },
    },
    league: { ...competitionRef(ctx, competition, fixture.season), round: fixture.round },
    teams: {
      home: { ...teamRef(ctx, fixture.home), winner: homeWins },
      away: { ...teamRef(ctx, fixture.away), winner: awayWins },
    },
    goals: started ? pair(goalsOf(progress.events)) : NO_SCORE,
    score: started
      ? score(script, progress)
      : { halftime: NO_SCORE, fulltime: NO_SCORE, extratime: NO_SCORE, penalty: NO_SCORE },
  };
}

export function eventDoc(ctx: DocContext, fixture: Fixture, event: MatchEvent) {
  const club = event.side === 0 ? fixture.home : fixture.away;
  // The name is null both when the event has no such player and when the world does not know the
  // id; in the second case the id is still sent.
  const nameOf = (id: number | null) => (id === null ? null : (ctx.world.player(id)?.displayName ?? null));
  return {
    time: { elapsed: event.minute, extra: event.extra },
    team: teamRef(ctx, club),
    player: { id: event.playerId, name: nameOf(event.playerId) },
    assist: { id: event.assistId, name: nameOf(event.assistId) },
    type: event.type,
    detail: event.detail,
    comments: event.comments,
  };
}

export function progressOf(ctx: DocContext, fixture: Fixture): Progress {
  return progressAt(fixture, ctx.world.script(fixture), ctx.now);
}

/** A live fixture as the live list shows it: the summary plus its events so far. */
export function liveFixtureDoc(ctx: DocContext, fixture: Fixture, progress: Progress) {
  return {
    ...fixtureSummary(ctx, fixture, progress),
    events: progress.events.map((e) => eventDoc(ctx, fixture, e)),
  };
}
