import { focusManager, onlineManager } from '@tanstack/react-query';
import { type RefObject, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Whether the element is in view: neither beneath another page of the stack (hidden) nor on a
 * pager page scrolled out of view. Without IntersectionObserver (unit tests) it counts as in view.
 */
export function useInView(element: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setInView(last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return inView;
}

/** The document is visible: the same test the providers' timed refresh makes. */
export function documentVisible(): boolean {
  return focusManager.isFocused();
}

export function useDocumentVisible(): boolean {
  return useSyncExternalStore((onChange) => focusManager.subscribe(onChange), documentVisible);
}

/** The browser says it has a network. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
  );
}
