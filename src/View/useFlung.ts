import { type RefObject, useLayoutEffect, useReducer, useRef } from 'react';

/** Screens a second above which a scroll is a fling: faster than anyone reads. */
const FLING_SCREENS_PER_SECOND = 3;
/** A pause this long between scroll events ends a movement. */
const PAUSE_MS = 300;

/**
 * Whether the scroll area is being flung. A scroll event faster than a few screens a second
 * (from the last two events), or one that moved the area by more than its height (no row it
 * passed was shown, however long the frame took), starts or extends a fling; it ends once
 * none has come for a pause. Slower events in between (the end of a smooth wheel step, the
 * list correcting its offset as rows above are measured) do not end it. A ref, up to date
 * before the list draws for the same event (its listener is added first); the list is drawn
 * again when the fling ends, since no scroll event comes then.
 */
export function useFlung(scroller: HTMLElement | null): RefObject<boolean> {
  const flung = useRef(false);
  const [, ended] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (scroller === null) return;
    let top = scroller.scrollTop;
    let at = performance.now();
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = performance.now();
      const elapsed = now - at;
      const moved = Math.abs(scroller.scrollTop - top);
      const screen = scroller.clientHeight;
      top = scroller.scrollTop;
      at = now;
      const fast =
        elapsed < PAUSE_MS && (moved / Math.max(elapsed, 1)) * 1000 > FLING_SCREENS_PER_SECOND * screen;
      if (!fast && moved <= screen) return;
      flung.current = true;
      clearTimeout(pause);
      pause = setTimeout(() => {
        flung.current = false;
        ended();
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
