import type { Event } from '../../model/SingleFixture/Singlefixture';

/** A kick of the shoot-out: a "Goal" event that never counts towards the score. */
export function isShootoutKick(event: Event): boolean {
  return event.comments === 'Penalty Shootout';
}

/** A goal that stands in the score: a scored penalty or own goal counts, a missed penalty does not. */
export function countsAsGoal(event: Event): boolean {
  return event.type === 'Goal' && event.detail !== 'Missed Penalty' && !isShootoutKick(event);
}

/** A sending-off, straight or by a second yellow card (the feed writes both cases of "card"). */
export function isRedCard(event: Event): boolean {
  const detail = event.detail?.toLowerCase() ?? '';
  return event.type === 'Card' && (detail === 'red card' || detail === 'second yellow card');
}

export type GoalMark = 'own goal' | 'penalty';

/** How a goal came about, when the score line marks it. */
export function goalMark(event: Event): GoalMark | null {
  if (event.detail === 'Own Goal') return 'own goal';
  if (event.detail === 'Penalty') return 'penalty';
  return null;
}

export type Side = 'home' | 'away';

/** The side an event belongs to; an own goal belongs to the side it counts for, as the feed sends it. */
export function sideOf(event: Event, homeid: number | null, awayid: number | null): Side | null {
  const teamid = event.team.id;
  if (teamid === null) return null;
  if (teamid === homeid) return 'home';
  return teamid === awayid ? 'away' : null;
}

/** The minute as the match clock shows it: 45+2' in added time. */
export function minuteText(event: Event): string {
  const { elapsed, extra } = event.time;
  if (elapsed === null) return '';
  return typeof extra === 'number' && extra > 0 ? `${elapsed}+${extra}'` : `${elapsed}'`;
}

/** Events in the order they happened: by minute, then added minute; one instant keeps the feed's order. */
export function chronological(events: readonly Event[]): readonly Event[] {
  const added = (event: Event) => (typeof event.time.extra === 'number' ? event.time.extra : 0);
  return [...events].sort((a, b) => (a.time.elapsed ?? -1) - (b.time.elapsed ?? -1) || added(a) - added(b));
}

export interface Score {
  readonly home: number;
  readonly away: number;
}

/** The score just after each goal that counts, goal by goal in the order they were scored. */
export function runningScores(
  events: readonly Event[],
  homeid: number | null,
  awayid: number | null,
): ReadonlyMap<Event, Score> {
  const scores = new Map<Event, Score>();
  let score: Score = { home: 0, away: 0 };
  for (const event of chronological(events)) {
    const side = countsAsGoal(event) ? sideOf(event, homeid, awayid) : null;
    if (side === null) continue;
    score = { ...score, [side]: score[side] + 1 };
    scores.set(event, score);
  }
  return scores;
}
