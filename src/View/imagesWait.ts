import { createContext, useContext, useEffect, useState } from 'react';
import { frameTurns } from './frameTurns';

/**
 * True while the list around is flung: images that have not started loading wait until it
 * slows down (crests passing at several screens a second are never seen, and loading them
 * would cost the frames the scroll needs). Images already loading or shown are kept.
 */
export const ImagesWait = createContext(false);

/**
 * Images that waited start a few after each frame once the list slows: a screen of crests
 * started at once had their answers handled in one frame (about 3 ms each on a slow phone).
 */
export const IMAGES_PER_FRAME = 3;
const startTurn = frameTurns(IMAGES_PER_FRAME);

/** Whether an image may load yet: at once unless it waited, then on its turn; once it may, it stays so. */
export function useMayLoad(): boolean {
  const wait = useContext(ImagesWait);
  const [started, setStarted] = useState(!wait);
  useEffect(() => {
    if (started || wait) return;
    return startTurn(() => setStarted(true));
  }, [started, wait]);
  return started;
}
