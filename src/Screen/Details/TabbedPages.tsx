import { type ReactNode, useId, useRef, useState } from 'react';
import { Pager, type PagerHandle } from '../../View/Pager';

interface TabbedPagesProps {
  readonly labels: readonly string[];
  readonly renderPage: (index: number) => ReactNode;
  /** Called when a tab is tapped (not on swipes). */
  readonly onTabTap?: (index: number) => void;
  readonly className?: string;
}

/**
 * A scrollable tab bar over a swipeable pager. A page is built the first time its tab is
 * shown, so tabs never visited cost nothing.
 */
export function TabbedPages({ labels, renderPage, onTabTap, className }: TabbedPagesProps) {
  const pager = useRef<PagerHandle>(null);
  const [selected, setSelected] = useState(0);
  const id = useId();
  const select = (index: number) => {
    setSelected(index);
    pager.current?.animateTo(index);
    onTabTap?.(index);
  };
  return (
    <div className={`tabbed-pages ${className ?? ''}`}>
      <div className="tab-bar" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className="tab"
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <Pager
        ref={pager}
        pageCount={labels.length}
        onPageChange={setSelected}
        renderPage={(index) => (
          <div
            className="tab-panel"
            role="tabpanel"
            id={`${id}-panel-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
          >
            {renderPage(index)}
          </div>
        )}
      />
    </div>
  );
}
