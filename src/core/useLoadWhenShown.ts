import { useEffect, useRef } from 'react';
import { useIsTopPage } from './NavigatorView';

/**
 * Loads once when the calling page is created, and again whenever it is shown (its page on
 * top of the stack and, in a pager, its tab selected) while the shared controller holds
 * another key's data: back from team B's page, team A's tabs ask for team A again.
 */
export function useLoadWhenShown(needsLoad: boolean, load: () => void, selected = true): void {
  const top = useIsTopPage();
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      load();
    } else if (top && selected && needsLoad) {
      load();
    }
  });
}
