import { type RefObject, useLayoutEffect, useRef } from 'react';

/** Screens a second above which a scroll is a fling: faster than anyone reads. */
const FLING_SCREENS_PER_SECOND = 3;
/** A pause this long between scroll events ends a movement. */
const PAUSE_MS = 300;

/**
 * Whether the scroll area is being flung, from its last two scroll events. A ref, up to date
 * before the list draws for the same event (its listener is added first), so reading it
 * redraws nothing by itself.
 */
export function useFlung(scroller: HTMLElement | null): RefObject<boolean> {
  const flung = useRef(false);
  useLayoutEffect(() => {
    if (scroller === null) return;
    let top = scroller.scrollTop;
    let at = performance.now();
    const onScroll = () => {
      const now = performance.now();
      const elapsed = now - at;
      const speed = (Math.abs(scroller.scrollTop - top) / Math.max(elapsed, 1)) * 1000;
      flung.current = elapsed < PAUSE_MS && speed > FLING_SCREENS_PER_SECOND * scroller.clientHeight;
      top = scroller.scrollTop;
      at = now;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return flung;
}
