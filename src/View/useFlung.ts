import { type RefObject, useLayoutEffect, useReducer, useRef } from 'react';

/** Screens a second above which a scroll is a fling: faster than anyone reads. */
const FLING_SCREENS_PER_SECOND = 3;
/** A pause this long between scroll events ends a movement. */
const PAUSE_MS = 300;

/**
 * Whether the scroll area is being flung, from its last two scroll events; a fling lasts
 * until a slower scroll event or a pause. A ref, up to date before the list draws for the
 * same event (its listener is added first); the list is drawn again when a pause ends the
 * fling, since no scroll event comes then.
 */
export function useFlung(scroller: HTMLElement | null): RefObject<boolean> {
  const flung = useRef(false);
  const [, paused] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (scroller === null) return;
    let top = scroller.scrollTop;
    let at = performance.now();
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = performance.now();
      const elapsed = now - at;
      const speed = (Math.abs(scroller.scrollTop - top) / Math.max(elapsed, 1)) * 1000;
      flung.current = elapsed < PAUSE_MS && speed > FLING_SCREENS_PER_SECOND * scroller.clientHeight;
      top = scroller.scrollTop;
      at = now;
      clearTimeout(pause);
      if (flung.current)
        pause = setTimeout(() => {
          flung.current = false;
          paused();
        }, PAUSE_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(pause);
    };
  }, [scroller]);
  return flung;
}
