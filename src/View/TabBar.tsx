import type { KeyboardEvent } from 'react';

interface TabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Gives each tab an id and ties it to its panel (`${idPrefix}-panel-${i}`). */
  readonly idPrefix?: string;
  readonly className?: string;
  readonly tabClassName?: string;
  readonly label?: string;
}

/**
 * A row of tabs: role tablist with one tab selected; the arrow keys move between tabs as in
 * every tab list, tapping or Enter selects.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  idPrefix,
  className,
  tabClassName,
  label,
}: TabBarProps) {
  return (
    <div
      className={className ?? 'tab-bar'}
      role="tablist"
      aria-label={label}
      onKeyDown={tabListKeys(labels.length, selected, onSelect)}
    >
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          id={idPrefix === undefined ? undefined : `${idPrefix}-tab-${index}`}
          aria-controls={idPrefix === undefined ? undefined : `${idPrefix}-panel-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={tabClassName ?? 'tab'}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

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
