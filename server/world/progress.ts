/*
 * Works out what a fixture looks like at a given instant from its fixed script: status, match
 * clock and visible events. progressAt turns the instant into real minutes since kick-off, lets
 * the fixture's fate override the timetable, and otherwise takes status and clock from running
 * before filtering the events. Nothing is stored between calls. The period bounds here have to
 * agree with realMinuteOf, which places the events on the same time line. goalsOf and shootoutOf
 * then count scores from whatever events they are handed.
 */
import type { Fixture } from './fixture';
import { type MatchEvent, type MatchScript, realMinuteOf, SHOOTOUT_START } from './script';

export type StatusCode =
  'NS' | '1H' | 'HT' | '2H' | 'BT' | 'ET' | 'P' | 'FT' | 'AET' | 'PEN' | 'PST' | 'CANC' | 'SUSP';

export const STATUS_LONG: Record<StatusCode, string> = {
  NS: 'Not Started',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  BT: 'Break Time',
  ET: 'Extra Time',
  P: 'Penalty In Progress',
  FT: 'Match Finished',
  AET: 'Match Finished',
  PEN: 'Match Finished',
  PST: 'Match Postponed',
  CANC: 'Match Cancelled',
  SUSP: 'Match Suspended',
};

export const LIVE_CODES: ReadonlySet<StatusCode> = new Set(['1H', 'HT', '2H', 'BT', 'ET', 'P']);
export const FINISHED_CODES: ReadonlySet<StatusCode> = new Set(['FT', 'AET', 'PEN']);

/** A fixture as it stands at one instant. */
export interface Progress {
  readonly status: StatusCode;
  readonly elapsed: number | null;
  readonly extra: number | null;
  /** Real minutes since kick-off; negative before it. */
  readonly minutesIn: number;
  /** The events that have happened so far. */
  readonly events: readonly MatchEvent[];
}

const MINUTE = 60_000;
/**
 * Both bounds leave room for stoppage time: 45+2 falls on real minute 46 and 90+2 on 108, so those
 * events happen before their period ends.
 */
const FIRST_HALF_END = 47;
const SECOND_HALF_START = 62;
const NINETY_END = 110;
const EXTRA_TIME_START = 115;

/** Real minutes after kick-off at which the fixture is over. */
export function finishMinute(script: MatchScript): number {
  if (!script.extraTime) return NINETY_END;
  if (!script.shootout) return SHOOTOUT_START;
  // Shoot-out kicks are the latest events in the script, so the last entry is the final kick.
  const lastKick = script.events[script.events.length - 1]?.at ?? SHOOTOUT_START;
  return lastKick + 1;
}

function running(minutesIn: number, script: MatchScript): Omit<Progress, 'events' | 'minutesIn'> {
  const clock = (start: number, first: number, cap: number) => {
    // At real minute 45.5 the first half gives 1 + 45 = 46, which is over the cap of 45 and shows
    // as 45+1.
    const minute = first + Math.floor(minutesIn - start);
    return { elapsed: Math.min(cap, minute), extra: minute > cap ? minute - cap : null };
  };
  // Each test relies on the earlier ones having returned, so the order of the periods matters.
  if (minutesIn < FIRST_HALF_END) return { status: '1H', ...clock(0, 1, 45) };
  if (minutesIn < SECOND_HALF_START) return { status: 'HT', elapsed: 45, extra: null };
  if (minutesIn < NINETY_END) return { status: '2H', ...clock(SECOND_HALF_START, 46, 90) };
  if (!script.extraTime) return { status: 'FT', elapsed: 90, extra: null };
  if (minutesIn < EXTRA_TIME_START) return { status: 'BT', elapsed: 90, extra: null };
  if (minutesIn < SHOOTOUT_START) return { status: 'ET', ...clock(EXTRA_TIME_START, 91, 120) };
  if (!script.shootout) return { status: 'AET', elapsed: 120, extra: null };
  if (minutesIn < finishMinute(script)) return { status: 'P', elapsed: 120, extra: null };
  return { status: 'PEN', elapsed: 120, extra: null };
}

export function progressAt(fixture: Fixture, script: MatchScript, now: number): Progress {
  const minutesIn = (now - fixture.kickoff) / MINUTE;
  const none = { elapsed: null, extra: null, minutesIn, events: [] };
  if (fixture.fate.kind === 'postponed') return { status: 'PST', ...none };
  if (fixture.fate.kind === 'cancelled') return { status: 'CANC', ...none };
  if (minutesIn < 0) return { status: 'NS', ...none };
  const fate = fixture.fate;
  // Once the cut is reached the match stays suspended for good. Minute 63 gives a cut at real
  // minute 79, and events at 79 itself are left out.
  if (fate.kind === 'suspended' && minutesIn >= realMinuteOf(fate.minute, null)) {
    const cut = realMinuteOf(fate.minute, null);
    return {
      status: 'SUSP',
      elapsed: fate.minute,
      extra: null,
      minutesIn,
      events: eventsUntil(script, (at) => at < cut),
    };
  }
  const state = running(minutesIn, script);
  const done = FINISHED_CODES.has(state.status);
  return {
    ...state,
    minutesIn,
    events: done ? script.events : eventsUntil(script, (at) => at <= minutesIn),
  };
}

/** The events that have happened, with any goal still under review. */
function eventsUntil(script: MatchScript, happened: (at: number) => boolean): readonly MatchEvent[] {
  const events = script.events.filter((e) => happened(e.at));
  // A goal at 20 with its review ending at 22 is listed from 20 until just before 22.
  const underReview = script.cancelledGoals.filter((c) => happened(c.goal.at) && !happened(c.reviewedAt));
  if (underReview.length === 0) return events;
  return [...events, ...underReview.map((c) => c.goal)].sort((a, b) => a.at - b.at);
}

export function goalsOf(
  events: readonly MatchEvent[],
  untilMinute = Number.POSITIVE_INFINITY,
): [number, number] {
  const goals: [number, number] = [0, 0];
  // Stoppage time is ignored here: a goal at 45+2 has minute 45 and counts for untilMinute 45.
  for (const e of events) if (e.scores && e.minute <= untilMinute) goals[e.side] += 1;
  return goals;
}

export function shootoutOf(events: readonly MatchEvent[]): [number, number] {
  const goals: [number, number] = [0, 0];
  // Penalties in normal play have the same detail, so the comment is what tells the kicks apart.
  for (const e of events) if (e.comments === 'Penalty Shootout' && e.detail === 'Penalty') goals[e.side] += 1;
  return goals;
}
