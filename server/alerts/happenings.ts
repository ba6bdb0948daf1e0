import { type FeedEvent, type FeedMatch, FINISHED_STATUSES, LIVE_STATUSES } from './feed';
import type { AlertKind } from './subscription';

/** Something about a match worth an alert: one of the kinds a user chooses, or a goal's correction. */
export interface Happening {
  readonly kind: AlertKind | 'correction';
  /** Names it among the match's happenings, the same for every watcher that sees it. */
  readonly key: string;
  readonly match: FeedMatch;
  readonly minute: number | null;
  readonly extra: number | null;
  /** The score just after it, home first. */
  readonly score: readonly [number, number];
  readonly player: string | null;
  /** The event's team: the side that scored, or the side of the player sent off. */
  readonly teamId: number | null;
  readonly detail: string;
}

/** A match as the watcher last saw it. */
export interface SeenMatch {
  readonly status: string;
  readonly events: ReadonlySet<string>;
  /** The goals standing, by team and minute: what a "Goal cancelled" event takes back. */
  readonly goals: ReadonlySet<string>;
}

/** Minutes into the first half within which a match newly in the feed counts as kicking off now. */
const KICKOFF_WINDOW = 5;

export function seenOf(match: FeedMatch): SeenMatch {
  return {
    status: match.status,
    events: new Set(match.events.map(eventKey)),
    goals: new Set(match.events.filter(isGoal).map(goalOf)),
  };
}

function eventKey(event: FeedEvent): string {
  return [
    event.type,
    event.detail,
    event.teamId,
    event.player,
    event.minute,
    event.extra,
    event.comments,
  ].join('|');
}

/** By team and minute only: the real feed spells one player's name differently from event to event. */
function goalOf(event: FeedEvent): string {
  return [event.teamId, event.minute].join('|');
}

function isGoal(event: FeedEvent): boolean {
  return event.type === 'Goal' && event.detail !== 'Missed Penalty' && event.comments !== 'Penalty Shootout';
}

function isCancelledGoal(event: FeedEvent): boolean {
  return event.type === 'Var' && event.detail === 'Goal cancelled';
}

function isRedCard(event: FeedEvent): boolean {
  return event.type === 'Card' && /red card/i.test(event.detail);
}

/** Whether a match newly in the feed has only just kicked off (so its start is news). */
export function justKickedOff(match: FeedMatch): boolean {
  return match.status === '1H' && (match.elapsed ?? 0) <= KICKOFF_WINDOW;
}

/**
 * What happened to a match since it was last seen. `was` is null for a match that has just
 * kicked off, whose every event is new; a match first seen later is only remembered (the
 * watcher's business), so nothing already past is sent.
 */
export function happenings(was: SeenMatch | null, match: FeedMatch): Happening[] {
  const list: Happening[] = [];
  const running: [number, number] = [0, 0];
  const final = finalScore(match);
  const at = (kind: Happening['kind'], key: string, event: FeedEvent | null, score = final): Happening => ({
    kind,
    key,
    match,
    minute: event === null ? match.elapsed : event.minute,
    extra: event === null ? match.extra : event.extra,
    score,
    player: event?.player ?? null,
    teamId: event?.teamId ?? null,
    detail: event?.detail ?? '',
  });
  if (was === null) list.push(at('kickoff', 'kickoff', null, [0, 0]));
  for (const event of match.events) {
    const key = eventKey(event);
    const isNew = was === null || !was.events.has(key);
    if (isGoal(event)) {
      running[event.teamId === match.away.id ? 1 : 0] += 1;
      if (isNew) list.push(at('goal', key, event, [running[0], running[1]]));
    } else if (isCancelledGoal(event)) {
      // Only a goal that was seen is corrected: the feed drops the goal when it adds this.
      if (isNew && was?.goals.has(goalOf(event))) list.push(at('correction', key, event));
    } else if (isRedCard(event) && isNew) list.push(at('red', key, event));
  }
  if (was !== null && was.status === '1H' && match.status === 'HT')
    list.push(at('halftime', 'halftime', null));
  const wasPlaying = was === null || LIVE_STATUSES.has(was.status);
  if (wasPlaying && FINISHED_STATUSES.has(match.status)) list.push(at('fulltime', 'fulltime', null));
  return list;
}

function finalScore(match: FeedMatch): [number, number] {
  const score: [number, number] = [0, 0];
  for (const event of match.events) if (isGoal(event)) score[event.teamId === match.away.id ? 1 : 0] += 1;
  return score;
}
