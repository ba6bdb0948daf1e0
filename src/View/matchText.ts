import { type StatusGroup, status, type UnplannedStatus, unplannedStatus } from '../Constant/status';
import { formatDate } from '../core/dateFormat';
import { type HourCycle, timePattern } from '../core/hourCycle';
import { clubOf, goalCount } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { countsAsGoal, isRedCard, minuteText, sideOf } from '../model/matchEvents';

/** The status group a row is drawn by; a fixture without a status code counts as not started. */
export function groupOfMatch(match: Matchlist): StatusGroup {
  return status(match.fixture.status.short ?? '');
}

/** How a row is drawn beyond its record: the user's clock, and whether its score is hidden. */
export interface RowShown {
  readonly hourCycle: HourCycle;
  readonly scoreHidden: boolean;
}

/** Kick-off in the phone's local time: day and month, then the time on the user's clock. */
export function kickoffText(match: Matchlist, cycle: HourCycle): string {
  return formatDate(match.fixture.date, `dd MMM'\n'${timePattern(cycle)}`);
}

/** What stands for a hidden score: the live status, or "FT" for any finished match. */
export function hiddenScoreText(group: StatusGroup): string {
  return group === 'live' ? 'Live' : 'FT';
}

/** The minute played; a live match without one is at its start. */
export function minutePlayed(match: Matchlist): number {
  return match.fixture.status.elapsed ?? 0;
}

export function scoreOf(match: Matchlist): readonly [number, number] {
  return [goalCount(match.goals.home), goalCount(match.goals.away)];
}

/** A match that will not be played as planned: cancelled, postponed, suspended … */
export function unplannedOf(match: Matchlist): UnplannedStatus | null {
  return unplannedStatus(match.fixture.status.short);
}

/** Whether two records of a match draw the same row: clubs, kick-off, status, minute, score and events shown. */
export function sameDrawnRow(a: Matchlist, b: Matchlist): boolean {
  if (a === b) return true;
  const [ah, aa] = scoreOf(a);
  const [bh, ba] = scoreOf(b);
  const homeA = clubOf(a.teams.home);
  const homeB = clubOf(b.teams.home);
  const awayA = clubOf(a.teams.away);
  const awayB = clubOf(b.teams.away);
  return (
    a.fixture.id === b.fixture.id &&
    a.fixture.date.getTime() === b.fixture.date.getTime() &&
    a.fixture.status.short === b.fixture.status.short &&
    a.fixture.status.elapsed === b.fixture.status.elapsed &&
    ah === bh &&
    aa === ba &&
    homeA.name === homeB.name &&
    homeA.logo === homeB.logo &&
    awayA.name === awayB.name &&
    awayA.logo === awayB.logo &&
    eventsDrawn(a) === eventsDrawn(b)
  );
}

/** Red cards (a second yellow among them) shown so far, home and away. */
export function redCardsOf(match: Matchlist): readonly [number, number] {
  const home = clubOf(match.teams.home).id;
  const away = clubOf(match.teams.away).id;
  let [h, a] = [0, 0];
  for (const event of match.events) {
    if (!isRedCard(event)) continue;
    const side = sideOf(event, home, away);
    if (side === 'home') h += 1;
    else if (side === 'away') a += 1;
  }
  return [h, a];
}

export interface LastGoal {
  readonly player: string;
  /** As the match clock said it: "67'", "90+2'". */
  readonly minute: string;
}

/** Periods in which the clock runs; in a break the last goal is no longer news. */
const CLOCK_RUNS = new Set(['1H', '2H', 'ET', 'LIVE']);

/**
 * The latest goal of a match in play, in the minute it was scored and the one after it;
 * null otherwise. A missed penalty is no goal.
 */
export function lastGoalOf(match: Matchlist): LastGoal | null {
  const elapsed = match.fixture.status.elapsed;
  if (elapsed === null || !CLOCK_RUNS.has(match.fixture.status.short ?? '')) return null;
  const goal = match.events.findLast(countsAsGoal);
  const scoredAt = goal?.time.elapsed ?? null;
  if (goal === undefined || scoredAt === null || elapsed - scoredAt > 1 || elapsed < scoredAt) return null;
  return { player: goal.player.name ?? '', minute: minuteText(goal) };
}

/** What a row draws of the events: red cards each side and the last goal's scorer and minute. */
function eventsDrawn(match: Matchlist): string {
  const goal = lastGoalOf(match);
  return `${redCardsOf(match).join(':')}|${goal === null ? '' : `${goal.player}@${goal.minute}`}`;
}
