import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { documentVisible } from './useShown';

/**
 * Calls `refresh` every `intervalMs` while it is a number, skipping the calls that fall while
 * the document is hidden, and at once when the document is shown again: the cadence of the
 * providers' timed refresh, for controllers.
 */
export function usePolling(intervalMs: number | false, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    if (intervalMs === false) return;
    const timer = setInterval(() => {
      if (documentVisible()) latest.current();
    }, intervalMs);
    let wasVisible = documentVisible();
    const stopWatching = focusManager.subscribe((visible) => {
      if (visible && !wasVisible) latest.current();
      wasVisible = visible;
    });
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [intervalMs]);
}
