import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { PageGuard } from '../core/PageErrorBoundary';
import { PanelShownContext } from './bottomSlot';
import { Pager, type PagerHandle } from './Pager';
import { TabBar } from './TabBar';
import { scrollParentOf } from './useScrollParent';
import './tabbedPages.css';

interface TabbedPagesProps {
  readonly labels: readonly string[];
  /** `selected` tells a page whether its tab is the one shown. */
  readonly renderPage: (index: number, selected: boolean) => ReactNode;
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
  const root = useRef<HTMLDivElement>(null);
  // A refreshed record can add a tab (the first event of a live match): the tab shown stays.
  const [shownLabels, setShownLabels] = useState(labels);
  const moved = useRef<number | null>(null);
  if (shownLabels.join('\n') !== labels.join('\n')) {
    const kept = Math.max(0, labels.indexOf(shownLabels[selected] ?? ''));
    setShownLabels(labels);
    setSelected(kept);
    setVisits(labels.map((label) => visits[shownLabels.indexOf(label)] ?? 0));
    moved.current = kept;
  }
  useLayoutEffect(() => {
    if (moved.current === null) return;
    pager.current?.jumpTo(moved.current);
    moved.current = null;
  });
  const show = (index: number) => {
    if (index === selected) return;
    if (root.current !== null) revealTopOf(root.current);
    setSelected(index);
    setVisits((counts) => counts.map((count, i) => (i === index ? count + 1 : count)));
  };
  const select = (index: number) => {
    show(index);
    pager.current?.animateTo(index);
    onTabTap?.(index);
  };
  return (
    <div ref={root} className={`tabbed-pages ${className ?? ''}`}>
      <TabBar labels={labels} selected={selected} onSelect={select} idPrefix={id} />
      <Pager
        ref={pager}
        pageCount={labels.length}
        onPageChange={show}
        renderPage={(index) => (
          <div
            key={visits[index] ?? 0}
            className={index === selected ? 'tab-panel' : 'tab-panel tab-panel-away'}
            role="tabpanel"
            // The panel shown takes the focus, so one with nothing to focus in it can still be
            // scrolled by keyboard; panels out of view stay out of the tab order (and do not scroll).
            tabIndex={index === selected ? 0 : -1}
            id={`${id}-panel-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
          >
            <PanelShownContext.Provider value={index === selected}>
              {/* A tab that fails is its own: the tab bar and the other tabs go on working. */}
              <PageGuard where={`the tab "${labels[index] ?? index}"`}>
                {renderPage(index, index === selected)}
              </PageGuard>
            </PanelShownContext.Provider>
          </div>
        )}
      />
    </div>
  );
}

/**
 * Where the page around the tabs scrolls as a whole, a page newly shown starts at its top: when
 * the previous one had been read further down, the page scrolls back to where the panels begin.
 */
function revealTopOf(tabs: HTMLElement): void {
  const scroller = scrollParentOf(tabs);
  const panels = tabs.querySelector<HTMLElement>(':scope > .pager');
  if (scroller === null || panels === null) return;
  const above = panels.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  if (above < 0) scroller.scrollTop += above;
}
