import { createContext, useContext, useState } from 'react';

/**
 * True while the list around is flung: images that have not started loading wait until it
 * slows down (crests passing at several screens a second are never seen, and loading them
 * would cost the frames the scroll needs). Images already loading or shown are kept.
 */
export const ImagesWait = createContext(false);

/** Whether an image may load yet: once it may, it stays so. */
export function useMayLoad(): boolean {
  const wait = useContext(ImagesWait);
  const [started, setStarted] = useState(!wait);
  if (!started && !wait) setStarted(true);
  return started || !wait;
}
