/*
 * Works out each player's statistics for one fixture from the events visible so far. Nothing is
 * stored: the same match asked about later, with more progress, gives higher minutes and counts.
 * Goals against are first totalled per side, then each player's events are counted, and the rating
 * is computed last from those counts.
 */
import type { Player } from './clubs';
import type { Fixture } from './fixture';
import type { Progress } from './progress';
import { randomFor } from './random';
import type { Lineup, MatchScript, Side } from './script';

/** What one player did in one fixture, as far as it has been played. */
export interface Participation {
  readonly player: Player;
  readonly side: Side;
  readonly started: boolean;
  readonly captain: boolean;
  /** null for a substitute who has not come on. */
  readonly minutes: number | null;
  readonly subbedOff: boolean;
  readonly goals: number;
  readonly assists: number;
  readonly penaltiesScored: number;
  readonly penaltiesMissed: number;
  readonly yellow: number;
  readonly red: number;
  readonly conceded: number;
  readonly rating: number | null;
}

/**
 * Before kick-off there is no elapsed minute, and the match counts as 0 minutes old.
 */
function playedMinutes(progress: Progress): number {
  return progress.elapsed ?? 0;
}

/** Every player of both line-ups, starters first, then substitutes, home side first. */
export function participations(
  seed: number,
  fixture: Fixture,
  script: MatchScript,
  progress: Progress,
): Participation[] {
  const now = playedMinutes(progress);
  // Shoot-out kicks are left out, so they count neither as goals or missed penalties for a player
  // nor as goals conceded.
  const events = progress.events.filter((e) => e.comments !== 'Penalty Shootout');
  const conceded = [0, 0];
  // A goal for side 0 counts against side 1, and the other way round.
  for (const e of events) if (e.scores) conceded[1 - e.side] = (conceded[1 - e.side] ?? 0) + 1;
  const line = (lineup: Lineup, side: Side): Participation[] => {
    const everyone = [
      ...lineup.startXI.map((s) => ({ player: s.player, started: true })),
      ...lineup.substitutes.map((player) => ({ player, started: false })),
    ];
    return everyone.map(({ player, started }) => {
      // In a substitution event, assistId is the player coming on and playerId the one going off.
      // A substitute without such an event stays null, and so gets no minutes and no rating.
      const on = started
        ? 0
        : (events.find((e) => e.type === 'subst' && e.assistId === player.id)?.minute ?? null);
      const off = events.find(
        (e) =>
          (e.type === 'subst' && e.playerId === player.id) ||
          (e.detail === 'Red Card' && e.playerId === player.id),
      );
      const mine = (detail: string) =>
        events.filter((e) => e.playerId === player.id && e.detail === detail).length;
      // An own goal still counts as conceded above but is not credited to the player.
      const goals = events.filter(
        (e) => e.scores && e.playerId === player.id && e.detail !== 'Own Goal',
      ).length;
      const assists = events.filter((e) => e.scores && e.assistId === player.id).length;
      // On at 60 with the match at 84 gives 24 minutes; a starter taken off at 67 gets 67. Someone
      // who has just come on gets 1, not 0.
      const minutes = on === null ? null : Math.max(1, (off?.minute ?? now) - on);
      const stats = {
        player,
        side,
        started,
        captain: player.id === lineup.captainId,
        minutes,
        subbedOff: off?.type === 'subst',
        goals,
        assists,
        penaltiesScored: mine('Penalty'),
        penaltiesMissed: mine('Missed Penalty'),
        yellow: mine('Yellow Card'),
        red: mine('Red Card'),
        conceded: player.position === 'G' ? (conceded[side] ?? 0) : 0,
      };
      return { ...stats, rating: minutes === null ? null : ratingOf(seed, fixture.id, stats) };
    });
  };
  return [...line(script.lineups[0], 0), ...line(script.lineups[1], 1)];
}

function ratingOf(seed: number, fixtureId: number, p: Omit<Participation, 'rating'>): number {
  // The noise depends on fixture and player only, so a rating moves during a match just when the
  // player's counts do.
  const noise = randomFor(seed, 'rating', fixtureId, p.player.id).next();
  const raw =
    6.1 +
    p.player.quality * 0.7 +
    noise * 0.9 +
    p.goals * 0.7 +
    p.assists * 0.35 -
    p.yellow * 0.2 -
    p.red * 1.4 -
    p.conceded * 0.15;
  // Kept within 4.5 to 10, with one decimal. Quality 0.5, noise 0.5 and one goal give 6.1 + 0.35 +
  // 0.45 + 0.7 = 7.6.
  return Math.round(Math.min(10, Math.max(4.5, raw)) * 10) / 10;
}
