import { format } from 'date-fns';
import { type StatusGroup, status } from '../Constant/status';
import { clubOf, goalCount } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';

/** The status group a row is drawn by; a fixture without a status code counts as not started. */
export function groupOfMatch(match: Matchlist): StatusGroup {
  return status(match.fixture.status.short ?? '');
}

/** Kick-off in the phone's local time: day and month, then the 12-hour clock. */
export function kickoffText(match: Matchlist): string {
  return format(match.fixture.date, "dd MMM'\n'hh:mm a");
}

/** The minute played; a live match without one is at its start. */
export function minutePlayed(match: Matchlist): number {
  return match.fixture.status.elapsed ?? 0;
}

export function scoreOf(match: Matchlist): readonly [number, number] {
  return [goalCount(match.goals.home), goalCount(match.goals.away)];
}

/** What a row says to assistive technology: both clubs, and the score or the kick-off. */
export function matchLabel(match: Matchlist): string {
  const home = clubOf(match.teams.home).name;
  const away = clubOf(match.teams.away).name;
  const group = groupOfMatch(match);
  if (group === 'fix') return `${home} v ${away}, ${kickoffText(match).replace('\n', ' ')}`;
  const [h, a] = scoreOf(match);
  const state = group === 'live' ? `${minutePlayed(match)}'` : (match.fixture.status.short ?? '');
  return `${home} ${h} - ${a} ${away}, ${state}`;
}
