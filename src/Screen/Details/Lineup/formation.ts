import type { Lineups, StartXiPlayer } from '../../../model/SingleFixture/Singlefixture';

/** Eleven players take the field: a row of more, or more outfield rows than ten, is no formation. */
const MOST_IN_A_ROW = 11;
const MOST_OUTFIELD_ROWS = 10;

/**
 * The pitch rows of a formation, goalkeeper first: "4-3-3" gives the grid keys of rows of
 * 1, 4, 3 and 3 positions ("1:1"; "2:1" … "2:4"; …). A part that is not a number holds no
 * position. Null when the text is no formation (`4-4-4294967296`): the pitch is never sized
 * by a number from the document.
 */
export function formationRows(formation: string): readonly (readonly string[])[] | null {
  // The limit keeps a formation of a million parts from being split whole.
  const parts = formation.split('-', MOST_OUTFIELD_ROWS + 1);
  if (parts.length > MOST_OUTFIELD_ROWS) return null;
  const counts = ['1', ...parts].map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) || n < 0 ? 0 : n;
  });
  if (counts.some((count) => count > MOST_IN_A_ROW)) return null;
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
