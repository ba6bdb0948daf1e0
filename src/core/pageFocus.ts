import { type RefObject, useEffect, useRef } from 'react';

/**
 * Sent on the document when a full-screen layer of our own (an ad) has closed without a place
 * to give the focus back to: the page on top takes it as if it had just come on top.
 */
export const OVERLAY_CLOSED = 'kv-overlay-closed';

/**
 * Moves the focus into the page that came on top: back to what had the focus there, or else
 * to its title (its back button without one); the first page keeps the browser's focus. A page
 * whose code is still loading gets the focus on its title as soon as the title is drawn.
 */
export function useFocusOnTop(top: number | undefined, sections: RefObject<Map<number, HTMLElement>>): void {
  const first = useRef(true);
  const focused = useRef(new Map<number, Element>());
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof Element)) return;
      for (const [key, section] of sections.current) {
        if (section.contains(event.target)) focused.current.set(key, event.target);
      }
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [sections]);
  useEffect(() => {
    // What had the focus on pages that are gone is dropped with them.
    for (const key of focused.current.keys()) if (!sections.current.has(key)) focused.current.delete(key);
    if (top === undefined) return;
    if (first.current) {
      first.current = false;
      return;
    }
    const section = sections.current.get(top);
    if (section === undefined) return;
    if (focusRemembered(section, focused.current.get(top))) return;
    const observer = new MutationObserver(() => {
      if (section.contains(document.activeElement) || focusTitle(section)) observer.disconnect();
    });
    observer.observe(section, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [top, sections]);
  useEffect(() => {
    if (top === undefined) return;
    const refocus = () => {
      const section = sections.current.get(top);
      if (section !== undefined) focusRemembered(section, focused.current.get(top));
    };
    document.addEventListener(OVERLAY_CLOSED, refocus);
    return () => document.removeEventListener(OVERLAY_CLOSED, refocus);
  }, [top, sections]);
}

/** What had the focus on the page, or else its title. */
function focusRemembered(section: HTMLElement, before: Element | undefined): boolean {
  if (before instanceof HTMLElement && before.isConnected) {
    focusInPlace(before);
    return true;
  }
  return focusTitle(section);
}

/** The page's title, or its back button when it has no title. */
function focusTitle(section: HTMLElement): boolean {
  const title =
    section.querySelector<HTMLElement>('h1') ?? section.querySelector<HTMLElement>('.app-bar-back');
  if (title === null) return false;
  focusInPlace(title);
  return true;
}

/** No scrolling: a title inside a pager must not slide the pager to itself. */
function focusInPlace(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}
