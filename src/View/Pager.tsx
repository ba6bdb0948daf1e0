import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

export interface PagerHandle {
  /** Shows page i at once, without animation. */
  jumpTo(index: number): void;
  /** Slides to page i. */
  animateTo(index: number): void;
}

interface PagerProps {
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly initialPage?: number;
  /** Called when a swipe or a jump settles on another page. */
  readonly onPageChange?: (index: number) => void;
  readonly className?: string;
  readonly ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager on CSS scroll-snap. A page is built the first time it is shown and then
 * kept, so pages that were never visited cost nothing.
 */
export function Pager({ pageCount, renderPage, initialPage = 0, onPageChange, className, ref }: PagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialPage]));

  const visit = useCallback((index: number) => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);

  const scrollToPage = useCallback(
    (index: number, behavior: ScrollBehavior) => {
      const element = track.current;
      if (element === null) return;
      visit(index);
      element.scrollTo({ left: index * element.clientWidth, behavior });
    },
    [visit],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (index) => scrollToPage(index, 'instant'),
      animateTo: (index) => scrollToPage(index, 'smooth'),
    }),
    [scrollToPage],
  );

  useEffect(() => {
    const element = track.current;
    if (element !== null && initialPage !== 0) element.scrollLeft = initialPage * element.clientWidth;
  }, [initialPage]);

  const settle = useCallback(() => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    visit(index);
    if (index !== current.current) {
      current.current = index;
      onPageChange?.(index);
    }
  }, [onPageChange, visit]);

  return (
    <div ref={track} className={`pager ${className ?? ''}`} onScroll={onScrollSettled(settle)}>
      {Array.from({ length: pageCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page's slot is its position
        <div className="pager-page" key={index} data-page-index={index}>
          {visited.has(index) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}

/** Runs `settle` once scrolling has stopped (browsers without `scrollend` included). */
function onScrollSettled(settle: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(settle, 80);
  };
}
