import { type ReactNode, useId, useRef, useState } from 'react';
import { Pager, type PagerHandle } from '../../View/Pager';
import { TabBar } from '../../View/TabBar';

interface TabbedPagesProps {
  readonly labels: readonly string[];
  readonly renderPage: (index: number) => ReactNode;
  /** Called when a tab is tapped (not on swipes). */
  readonly onTabTap?: (index: number) => void;
  readonly className?: string;
}

/**
 * A scrollable tab bar over a swipeable pager. A page is built when its tab comes into view
 * (so tabs never visited cost nothing) and built afresh each time it comes back into view.
 */
export function TabbedPages({ labels, renderPage, onTabTap, className }: TabbedPagesProps) {
  const pager = useRef<PagerHandle>(null);
  const [selected, setSelected] = useState(0);
  const [visits, setVisits] = useState<readonly number[]>(() => labels.map(() => 0));
  const id = useId();
  const show = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    setVisits((counts) => counts.map((count, i) => (i === index ? count + 1 : count)));
  };
  const select = (index: number) => {
    show(index);
    pager.current?.animateTo(index);
    onTabTap?.(index);
  };
  return (
    <div className={`tabbed-pages ${className ?? ''}`}>
      <TabBar labels={labels} selected={selected} onSelect={select} idPrefix={id} />
      <Pager
        ref={pager}
        pageCount={labels.length}
        onPageChange={show}
        renderPage={(index) => (
          <div
            key={visits[index] ?? 0}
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
