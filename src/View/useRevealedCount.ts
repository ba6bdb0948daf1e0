import { useEffect, useState } from 'react';

/** Items drawn in the first frame (a phone screen shows about ten), and items added in each later task. */
export const FIRST_SLICE = 12;
export const SLICE_PER_TASK = 60;

/**
 * How many of a long list's items to draw: a first slice at once, then more in each later
 * task, each only after the items already drawn have painted, so no single task blocks
 * scrolling or taps. A new `source` (a new list) starts again from the first slice.
 */
export function useRevealedCount(source: unknown, total: number): number {
  const [revealed, setRevealed] = useState({ source, limit: FIRST_SLICE });
  const limit = revealed.source === source ? revealed.limit : FIRST_SLICE;
  if (revealed.source !== source) setRevealed({ source, limit });

  useEffect(() => {
    if (limit >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRevealed({ source, limit: limit + SLICE_PER_TASK }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [source, limit, total]);
  return limit;
}
