import { useEffect, useState } from 'react';

/** Rows drawn after each frame while a list scrolls: one keeps a phone at a quarter speed under 50 ms a frame. */
export const ROWS_PER_FRAME = 1;

type Draw = () => void;

/** A waiting row's turn: on screen first, then those drawn ahead; a held row waits for another turn. */
export type Turn = 'on screen' | 'ahead' | 'held';

/** Rows waiting to be drawn, in the order they came: those on screen go first. */
const onScreen = new Set<Draw>();
const offScreen = new Set<Draw>();
let scheduled = false;

function drawSome(): void {
  scheduled = false;
  let left = ROWS_PER_FRAME;
  for (const queue of [onScreen, offScreen]) {
    for (const draw of queue) {
      if (left === 0) break;
      left -= 1;
      queue.delete(draw);
      draw();
    }
  }
  if (onScreen.size + offScreen.size > 0) schedule();
}

/** After the next frame, so each frame carries only a few new rows. */
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => setTimeout(drawSome, 0));
}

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
    const draw = () => setDrawn(true);
    const queue = turn === 'on screen' ? onScreen : offScreen;
    queue.add(draw);
    schedule();
    return () => {
      queue.delete(draw);
    };
  }, [drawn, turn]);
  return drawn;
}
