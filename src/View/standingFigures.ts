import type { All, Standing } from '../model/Standings/Standings';

/** The three views of the table: all matches, home matches, away matches. */
export const VIEWS = ['All', 'Home', 'Away'] as const;
export type View = 0 | 1 | 2;

export interface RowFigures {
  readonly played: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  /** Goals for, "-", goals against, e.g. 45-20. */
  readonly goals: string;
  readonly gd: number;
  readonly pts: number;
}

const count = (value: number | null): number => value ?? 0;

function blockOf(standing: Standing, view: View): All {
  return view === 0 ? standing.all : view === 1 ? standing.home : standing.away;
}

/**
 * One row's figures in a view, computed from its block (an unknown count counts 0). The "All"
 * view takes the server's points and goal difference when it sends them: deductions exist.
 */
export function rowFigures(standing: Standing, view: View): RowFigures {
  const block = blockOf(standing, view);
  const goalsFor = count(block.goals.for);
  const against = count(block.goals.against);
  const gd = goalsFor - against;
  const pts = 3 * count(block.win) + count(block.draw);
  return {
    played: count(block.played),
    win: count(block.win),
    draw: count(block.draw),
    lose: count(block.lose),
    goals: `${goalsFor}-${against}`,
    gd: view === 0 && standing.goalsDiff !== null ? standing.goalsDiff : gd,
    pts: view === 0 && standing.points !== null ? standing.points : pts,
  };
}
