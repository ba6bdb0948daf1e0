import type { Lineups, StartXiPlayer } from '../../../model/SingleFixture/Singlefixture';

/**
 * The pitch rows of a formation, goalkeeper first: "4-3-3" gives the grid keys of rows of
 * 1, 4, 3 and 3 positions ("1:1"; "2:1" … "2:4"; …). A part that is not a number holds no position.
 */
export function formationRows(formation: string): readonly (readonly string[])[] {
  const counts = ['1', ...formation.split('-')].map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) || n < 0 ? 0 : n;
  });
  return counts.map((count, row) => Array.from({ length: count }, (_, column) => gridkey(row, column)));
}

/** A pitch position's key, both counted from 1: row 0, column 0 give 1:1. */
export function gridkey(row: number, column: number): string {
  return `${row + 1}:${column + 1}`;
}

/** The first starting player placed at a grid key, if any. */
export function playerAt(lineup: Lineups, key: string): StartXiPlayer | undefined {
  return lineup.startXI.find((start) => start.player.grid === key)?.player;
}
