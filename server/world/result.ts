import type { Fixture } from './fixture';
import { goalsOf, shootoutOf } from './progress';
import type { MatchScript } from './script';

export interface Result {
  readonly home: number;
  readonly away: number;
  /** 0 home, 1 away, null for a draw. */
  readonly winner: 0 | 1 | null;
}

/** The final result the script leads to, whether or not it has been played yet. */
export function finalResult(script: MatchScript): Result {
  const [home, away] = goalsOf(script.events);
  if (home !== away) return { home, away, winner: home > away ? 0 : 1 };
  if (!script.shootout) return { home, away, winner: null };
  const [ph, pa] = shootoutOf(script.events);
  return { home, away, winner: ph > pa ? 0 : 1 };
}

export function winnerOf(fixture: Fixture, script: MatchScript) {
  const { winner } = finalResult(script);
  return winner === 1 ? fixture.away : fixture.home;
}
