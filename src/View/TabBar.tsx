import { tabListKeys } from './tabListKeys';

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
