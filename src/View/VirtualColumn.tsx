import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { framePainted } from '../core/afterPaint';
import { ImagesWait } from './imagesWait';
import { useScrollParent } from './useScrollParent';
import { FIRST_SCREEN, itemIndexOf } from './virtualList';
import './virtualColumn.css';

const OVERSCAN = 8;
/** Entries added on each side per painted frame while the overscan grows back after a new list. */
const OVERSCAN_STEP = 2;

/**
 * How many entries beyond the screen are drawn for these items. A new list (a filter's
 * keystroke) lays out only what the screen shows; the entries beyond it come a few per painted
 * frame, so no task after the keystroke holds a frame (or the next keystroke) for long.
 */
function useOverscan(items: unknown): number {
  const [grown, setGrown] = useState({ items, overscan: 0 });
  const overscan = grown.items === items ? grown.overscan : 0;
  useEffect(() => {
    if (overscan >= OVERSCAN) return;
    let current = true;
    void framePainted().then(() => {
      if (current) setGrown({ items, overscan: Math.min(OVERSCAN, overscan + OVERSCAN_STEP) });
    });
    return () => {
      current = false;
    };
  }, [items, overscan]);
  return overscan;
}

interface VirtualColumnProps<T> {
  readonly items: readonly T[];
  /** Stable across a new filter of the same list, so drawn entries and their heights stay;
   * a function made once (not per render), so the column's positions are not recomputed. */
  readonly keyOf: (item: T) => string;
  /** An entry's height until it is measured, and the space between entries. */
  readonly estimate: number;
  readonly gap: number;
  readonly className: string;
  readonly children: (item: T) => ReactNode;
}

/**
 * A column of entries of which only those on or near the screen are in the document, each
 * measured as drawn (an entry that opens grows in place); the focused one stays drawn.
 */
export function VirtualColumn<T>({
  items,
  keyOf,
  estimate,
  gap,
  className,
  children,
}: VirtualColumnProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const { scroller, offset } = useScrollParent(column);
  // The entry holding the focus stays drawn when scrolled away, so the focus is never lost.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const focused = useMemo(
    () => (focusedKey === null ? -1 : items.findIndex((item) => keyOf(item) === focusedKey)),
    [items, keyOf, focusedKey],
  );
  const overscan = useOverscan(items);
  // Images of a new list start after its first paint: a lazy image never shows in that frame anyway.
  const imagesWait = useContext(ImagesWait) || overscan === 0;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => estimate, [estimate]),
    gap,
    overscan,
    scrollMargin: offset,
    initialRect: FIRST_SCREEN,
    getItemKey: useCallback((index: number) => keyOf(items[index] as T), [items, keyOf]),
    rangeExtractor: useCallback(
      (range: Range) => {
        const indices = defaultRangeExtractor(range);
        if (focused < 0 || indices.includes(focused)) return indices;
        return [...indices, focused].sort((a, b) => a - b);
      },
      [focused],
    ),
  });
  // A focus inside an entry (focus events bubble as focusin) names the entry to keep.
  const keyAt = useRef((_: number): string | null => null);
  keyAt.current = (index) => {
    const item = items[index];
    return item === undefined ? null : keyOf(item);
  };
  useEffect(() => {
    const element = column.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const index = itemIndexOf(event.target);
      setFocusedKey(index === null ? null : keyAt.current(index));
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);
  return (
    <ImagesWait.Provider value={imagesWait}>
      <div
        ref={column}
        className={`virtual-column ${className}`}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="virtual-column-entry"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {children(items[item.index] as T)}
          </div>
        ))}
      </div>
    </ImagesWait.Provider>
  );
}
