import type { Player } from './clubs';
import { randomFor } from './random';
import { type Lineup, type MatchEvent, realMinuteOf, type Side } from './script';

/** A goal given and then cancelled after review: shown from its minute until the review ends. */
export interface CancelledGoal {
  readonly goal: MatchEvent;
  /** Real minutes after kick-off at which the review ends and the feed says "Goal cancelled". */
  readonly reviewedAt: number;
}

const REVIEW_CHANCE = 0.12;
const REVIEW_MINUTES = 2;

/**
 * Now and then a goal is cancelled after review, as in the real feed: the goal shows for the
 * couple of minutes the review takes, then it goes and a `Var` "Goal cancelled" event of the
 * same minute and player stays. Drawn from a random stream of its own, so the rest of the
 * match is the same with or without it.
 */
export function goalReview(
  seed: number,
  fixtureId: number,
  lineups: readonly [Lineup, Lineup],
  events: readonly MatchEvent[],
): { events: MatchEvent[]; cancelledGoals: CancelledGoal[] } {
  const random = randomFor(seed, 'review', fixtureId);
  if (!random.chance(REVIEW_CHANCE)) return { events: [...events], cancelledGoals: [] };
  // Away from the half-time whistle, so the review ends in the half the goal was scored in.
  const minute = random.chance(0.5) ? random.int(5, 42) : random.int(47, 85);
  const side = random.int(0, 1) as Side;
  const at = realMinuteOf(minute, null);
  const players = onPitch(lineups[side], events, at).filter((p) => p.position !== 'G');
  const scorer = random.pick(players);
  const event = { minute, extra: null, side, playerId: scorer.id, assistId: null, comments: null };
  const goal: MatchEvent = { ...event, type: 'Goal', detail: 'Normal Goal', at, scores: true };
  const reviewedAt = at + REVIEW_MINUTES;
  const cancelled: MatchEvent = {
    ...event,
    type: 'Var',
    detail: 'Goal cancelled',
    at: reviewedAt,
    scores: false,
  };
  const merged = [...events, cancelled].sort((a, b) => a.at - b.at);
  return { events: merged, cancelledGoals: [{ goal, reviewedAt }] };
}

/** The players of one side on the pitch at a real minute. */
function onPitch(lineup: Lineup, events: readonly MatchEvent[], at: number): Player[] {
  const squad = new Map<number, Player>();
  for (const player of [...lineup.startXI.map((s) => s.player), ...lineup.substitutes])
    squad.set(player.id, player);
  const on = new Set(lineup.startXI.map((s) => s.player.id));
  for (const e of events) {
    if (e.at > at || squad.get(e.playerId) === undefined) continue;
    if (e.type === 'subst') {
      on.delete(e.playerId);
      if (e.assistId !== null) on.add(e.assistId);
    } else if (e.detail === 'Red Card') on.delete(e.playerId);
  }
  return [...on].flatMap((id) => squad.get(id) ?? []);
}
