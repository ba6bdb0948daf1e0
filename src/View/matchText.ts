import { type StatusGroup, status, type UnplannedStatus, unplannedStatus } from '../Constant/status';
import { formatDate } from '../core/dateFormat';
import { type HourCycle, timePattern } from '../core/hourCycle';
import { clubOf, goalCount } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';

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

/** Whether two records of a match draw the same row: clubs, kick-off, status, minute and score. */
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
    awayA.logo === awayB.logo
  );
}
