import type { KeyboardEvent } from 'react';

/** The arrow keys of a tab list: the next or previous tab (wrapping round) is selected and focused. */
export function tabListKeys(count: number, selected: number, onSelect: (index: number) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || count === 0) return;
    event.preventDefault();
    const next = (selected + step + count) % count;
    onSelect(next);
    const tabs = event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]');
    tabs[next]?.focus();
  };
}
