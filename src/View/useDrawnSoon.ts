import { useEffect, useState } from 'react';
import { frameTurns } from './frameTurns';

/** Rows drawn after each frame while a list scrolls: one keeps a phone at a quarter speed under 50 ms a frame. */
export const ROWS_PER_FRAME = 1;

/** A waiting row's turn: on screen first, then those drawn ahead; a held row waits for another turn. */
export type Turn = 'on screen' | 'ahead' | 'held';

/** Rows waiting to be drawn: those on screen (lane 0) go before those drawn ahead (lane 1). */
const drawTurn = frameTurns(ROWS_PER_FRAME, 2);

/**
 * Whether a row's content is drawn yet. A row that comes into a list while it scrolls
 * (`later`) waits its turn, so a fast scroll that brings a screen of rows at once never draws
 * them all in one frame; any other row is drawn at once. A row that leaves the list before
 * its turn is never drawn.
 */
export function useDrawnSoon(later: boolean, turn: Turn): boolean {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => {
    if (drawn || turn === 'held') return;
    return drawTurn(() => setDrawn(true), turn === 'on screen' ? 0 : 1);
  }, [drawn, turn]);
  return drawn;
}
