import { createContext, type RefObject, useContext, useLayoutEffect, useState } from 'react';

export interface ScrollParent {
  /** The nearest ancestor that scrolls; null when there is none (or not looked for yet). */
  readonly scroller: HTMLElement | null;
  /** Whether the ancestors have been looked at. */
  readonly searched: boolean;
  /** Where the element starts inside the scroller's content, in CSS pixels. */
  readonly offset: number;
  /** The scroller's visible size when it was found, in CSS pixels (zero before). */
  readonly rect: { readonly width: number; readonly height: number };
}

const NOT_SEARCHED: ScrollParent = {
  scroller: null,
  searched: false,
  offset: 0,
  rect: { width: 0, height: 0 },
};

/**
 * A scroll area's element, handed down to what it holds. A list that mounts inside an area
 * already on screen knows it from its first render, without a pass that only looks for it.
 */
export const ScrollArea = createContext<RefObject<HTMLElement | null> | null>(null);

/** The nearest ancestor that scrolls up and down. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return parent;
  }
  return null;
}

function visibleRect(scroller: HTMLElement): ScrollParent['rect'] {
  return { width: scroller.clientWidth, height: scroller.clientHeight };
}

/**
 * The scroll area an element sits in, and its offset there, kept up to date as whatever is
 * above it (a calendar changing format, a pull indicator) changes size.
 */
export function useScrollParent(ref: RefObject<HTMLElement | null>): ScrollParent {
  const area = useContext(ScrollArea);
  const [state, setState] = useState<ScrollParent>(() => {
    const known = area?.current ?? null;
    // Its size is that of the area as last laid out; where the element starts is measured after.
    return known === null
      ? NOT_SEARCHED
      : { scroller: known, searched: true, offset: 0, rect: visibleRect(known) };
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const scroller = scrollParentOf(element);
    if (scroller === null) {
      setState({ ...NOT_SEARCHED, searched: true });
      return;
    }
    const measure = () => {
      const offset =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setState((before) =>
        before.scroller === scroller && Math.abs(before.offset - offset) < 0.5
          ? before
          : {
              scroller,
              searched: true,
              offset,
              rect: visibleRect(scroller),
            },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return state;
}
