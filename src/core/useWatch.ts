import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** Re-renders the calling component whenever the controller notifies; gives the controller. */
export function useWatch<T extends Observable>(controller: T): T {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
