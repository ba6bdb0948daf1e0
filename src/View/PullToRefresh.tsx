import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { Spinner } from './Spinner';
import { ScrollArea } from './useScrollParent';
import './pullToRefresh.css';

/** How far (in CSS pixels, after damping) the list must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

interface PullToRefreshProps {
  /** Resolves when the new value has arrived; the spinner stays until then. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A vertical scroll area that refreshes when pulled down from its top, by touch or by mouse.
 * The spinner shows while pulling past the threshold and until the refresh settles.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPullShown] = useState(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullShown(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (!refreshing && (scroller.current?.scrollTop ?? 0) <= 0) startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.min(Math.max(0, (y - startY.current) / 2), MAX_PULL));
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    const far = pulled.current >= PULL_THRESHOLD;
    setPull(0);
    if (far) refresh();
  };
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const mouseOnly = (handler: (event: ReactPointerEvent<HTMLDivElement>) => void) => {
    return (event: ReactPointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'mouse') handler(event);
    };
  };

  return (
    <div
      ref={scroller}
      className={`pull-to-refresh ${className ?? ''}`}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={mouseOnly((e) => begin(e.clientY))}
      onPointerMove={mouseOnly((e) => move(e.clientY))}
      onPointerUp={mouseOnly(end)}
      onPointerLeave={mouseOnly(end)}
    >
      <div className="pull-indicator" style={{ height: refreshing ? 48 : pull }}>
        {(refreshing || pull >= PULL_THRESHOLD / 2) && <Spinner size={28} label="Refreshing" />}
      </div>
      <ScrollArea.Provider value={scroller}>{children}</ScrollArea.Provider>
    </div>
  );
}
