/**
 * What the rules of a match's events read of one: a match record's events and those a live
 * row carries both have it.
 */
export interface EventFacts {
  readonly time: { readonly elapsed: number | null; readonly extra: unknown };
  readonly team: { readonly id: number | null };
  readonly type: string | null;
  readonly detail: string | null;
  readonly comments?: unknown;
}

/** A kick of the shoot-out: a "Goal" event that never counts towards the score. */
export function isShootoutKick(event: EventFacts): boolean {
  return event.comments === 'Penalty Shootout';
}

/** A goal that stands in the score: a scored penalty or own goal counts, a missed penalty does not. */
export function countsAsGoal(event: EventFacts): boolean {
  return event.type === 'Goal' && event.detail !== 'Missed Penalty' && !isShootoutKick(event);
}

/** A sending-off, straight or by a second yellow card (the feed writes both cases of "card"). */
export function isRedCard(event: EventFacts): boolean {
  const detail = event.detail?.toLowerCase() ?? '';
  return event.type === 'Card' && (detail === 'red card' || detail === 'second yellow card');
}

export type GoalMark = 'own goal' | 'penalty';

/** How a goal came about, when the score line marks it. */
export function goalMark(event: EventFacts): GoalMark | null {
  if (event.detail === 'Own Goal') return 'own goal';
  if (event.detail === 'Penalty') return 'penalty';
  return null;
}

export type Side = 'home' | 'away';

/** The side an event belongs to; an own goal belongs to the side it counts for, as the feed sends it. */
export function sideOf(event: EventFacts, homeid: number | null, awayid: number | null): Side | null {
  const teamid = event.team.id;
  if (teamid === null) return null;
  if (teamid === homeid) return 'home';
  return teamid === awayid ? 'away' : null;
}

/** The minute as the match clock shows it: 45+2' in added time. */
export function minuteText(event: EventFacts): string {
  const { elapsed, extra } = event.time;
  if (elapsed === null) return '';
  return typeof extra === 'number' && extra > 0 ? `${elapsed}+${extra}'` : `${elapsed}'`;
}

/** Events in the order they happened: by minute, then added minute; one instant keeps the feed's order. */
export function chronological<E extends EventFacts>(events: readonly E[]): readonly E[] {
  const added = (event: EventFacts) => (typeof event.time.extra === 'number' ? event.time.extra : 0);
  return [...events].sort((a, b) => (a.time.elapsed ?? -1) - (b.time.elapsed ?? -1) || added(a) - added(b));
}

export interface Score {
  readonly home: number;
  readonly away: number;
}

/** The score just after each goal that counts, goal by goal in the order they were scored. */
export function runningScores<E extends EventFacts>(
  events: readonly E[],
  homeid: number | null,
  awayid: number | null,
): ReadonlyMap<E, Score> {
  const scores = new Map<E, Score>();
  let score: Score = { home: 0, away: 0 };
  for (const event of chronological(events)) {
    const side = countsAsGoal(event) ? sideOf(event, homeid, awayid) : null;
    if (side === null) continue;
    score = { ...score, [side]: score[side] + 1 };
    scores.set(event, score);
  }
  return scores;
}
