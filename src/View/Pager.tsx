import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PageBuiltAt } from '../core/pageBuild';

export interface PagerHandle {
  /** Shows page i at once, without animation. */
  jumpTo(index: number): void;
  /** Slides to page i. */
  animateTo(index: number): void;
}

/**
 * Which pages exist:
 * - "kept": a page is built the first time it is shown and then kept;
 * - "rebuiltOnReturn": kept too, but built afresh each time it comes back into view, so it
 *   fetches its data again; the old build stays until then, so nothing flashes blank;
 * - "inView": only the pages in view exist, both neighbours while a swipe or a slide is between them.
 */
export type PageLifecycle = 'kept' | 'rebuiltOnReturn' | 'inView';

interface PagerProps {
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly initialPage?: number;
  /** Called when a swipe or a jump settles on another page. */
  readonly onPageChange?: (index: number) => void;
  readonly lifecycle?: PageLifecycle;
  readonly className?: string;
  readonly ref?: Ref<PagerHandle>;
}

/** A horizontal pager on CSS scroll-snap; pages that were never in view cost nothing. */
export function Pager({
  pageCount,
  renderPage,
  initialPage = 0,
  onPageChange,
  lifecycle = 'kept',
  className,
  ref,
}: PagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  /**
   * The page `jumpTo` or `animateTo` asked for. It holds until a finger or a wheel takes over:
   * the browser can move the track by itself (Chromium, when the pages' layout changes right
   * after a slide, re-snaps to the page it stood on before the slide), and such a move is no
   * change of page.
   */
  const asked = useRef<number | null>(null);
  /** The page a slide is bringing into view, as state: it takes part at once, before it shows. */
  const [arriving, setArriving] = useState<number | null>(null);
  const [shown, setShown] = useState(() => firstShown(initialPage));

  const showRange = useCallback((first: number, last: number) => {
    setShown((before) => nextShown(before, first, last, Date.now()));
  }, []);

  const scrollToPage = useCallback(
    (index: number, behavior: ScrollBehavior) => {
      const element = track.current;
      if (element === null) return;
      // An instant jump lands there: build the page now rather than after the scroll event.
      if (behavior === 'instant') showRange(index, index);
      else setShown((before) => withBuilt(before, index));
      asked.current = index;
      setArriving(behavior === 'smooth' ? index : null);
      element.scrollTo({ left: index * element.clientWidth, behavior });
    },
    [showRange],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (index) => scrollToPage(index, 'instant'),
      animateTo: (index) => scrollToPage(index, 'smooth'),
    }),
    [scrollToPage],
  );

  // Before the first paint, so the pager never shows page 0 on its way to the first page.
  useLayoutEffect(() => {
    const element = track.current;
    if (element !== null && initialPage !== 0) element.scrollLeft = initialPage * element.clientWidth;
  }, [initialPage]);

  // The track narrows when a scrollbar comes up around it (Firefox on a desktop) and widens when
  // it goes, or when the window turns: the page shown (or slid to) stays exactly in view.
  useLayoutEffect(() => {
    const element = track.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width || element.clientWidth === 0) return;
      width = element.clientWidth;
      element.scrollTo({ left: (asked.current ?? current.current) * width, behavior: 'instant' });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const follow = useCallback(() => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const [first, last] = pagesInView(element.scrollLeft, element.clientWidth, pageCount);
    showRange(first, last);
  }, [pageCount, showRange]);

  const settle = useCallback(() => {
    const element = track.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // A slide cut short (its page covered by another mid-way, then snapped to the nearest
    // page when shown again), or the browser's own move after it, ends on the page asked for.
    const target = asked.current;
    setArriving(null);
    if (target !== null && index !== target) {
      element.scrollTo({ left: target * element.clientWidth, behavior: 'instant' });
      return;
    }
    if (index !== current.current) {
      current.current = index;
      onPageChange?.(index);
    }
  }, [onPageChange]);

  const [settleLater] = useState(onScrollSettled);
  return (
    <div
      ref={track}
      className={`pager ${className ?? ''}`}
      onScroll={() => {
        follow();
        if (!hasScrollEnd) settleLater(settle);
      }}
      onScrollEnd={settle}
      // A finger or a wheel takes over from the page asked for.
      onPointerDown={() => {
        asked.current = null;
      }}
      onWheel={() => {
        asked.current = null;
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => {
        const build = lifecycle === 'rebuiltOnReturn' ? shown.builds[index] : undefined;
        return (
          // Pages out of view are out of the tab order and the accessibility tree.
          <div
            className="pager-page"
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's slot is its position
            key={index}
            data-page-index={index}
            inert={!takesPart(shown, index, arriving)}
          >
            {exists(shown, index, lifecycle) ? (
              <PageBuiltAt key={build?.count ?? 0} value={build?.at ?? 0}>
                {renderPage(index)}
              </PageBuiltAt>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** What the pager has shown: the pages in view, those built, and how often each was rebuilt. */
interface Shown {
  readonly first: number;
  readonly last: number;
  readonly built: ReadonlySet<number>;
  /** Built pages that have gone out of view since they were last in it. */
  readonly away: ReadonlySet<number>;
  /** How often and when each page was built again on its return (absent: only its first build). */
  readonly builds: Readonly<Record<number, { readonly count: number; readonly at: number }>>;
}

function firstShown(page: number): Shown {
  return { first: page, last: page, built: new Set([page]), away: new Set(), builds: {} };
}

function exists(shown: Shown, index: number, lifecycle: PageLifecycle): boolean {
  if (lifecycle === 'inView') return index >= shown.first && index <= shown.last;
  return shown.built.has(index);
}

/** Whether a page is in view, or is the page a slide is bringing into view. */
function takesPart(shown: Shown, index: number, arriving: number | null): boolean {
  return index === arriving || (index >= shown.first && index <= shown.last);
}

function withBuilt(shown: Shown, index: number): Shown {
  return shown.built.has(index) ? shown : { ...shown, built: new Set([...shown.built, index]) };
}

/** The pages in view are now first to last: pages coming back are built again, now. */
function nextShown(before: Shown, first: number, last: number, now: number): Shown {
  if (first === before.first && last === before.last) return before;
  const built = new Set(before.built);
  const away = new Set(before.away);
  const builds = { ...before.builds };
  for (let index = before.first; index <= before.last; index += 1) {
    if (index < first || index > last) away.add(index);
  }
  for (let index = first; index <= last; index += 1) {
    if (away.delete(index)) builds[index] = { count: (builds[index]?.count ?? 0) + 1, at: now };
    built.add(index);
  }
  return { first, last, built, away, builds };
}

/** The first and last page any part of which is in view (a pixel of rounding aside). */
function pagesInView(scrollLeft: number, width: number, pageCount: number): [number, number] {
  const at = scrollLeft / width;
  const tolerance = 1 / width;
  const clamp = (index: number) => Math.min(Math.max(index, 0), pageCount - 1);
  return [clamp(Math.floor(at + tolerance)), clamp(Math.ceil(at - tolerance))];
}

/**
 * Where the browser says when scrolling has ended, the pager settles then; a timer after the
 * last scroll event could fire in the middle of a slide slowed by a long render.
 */
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** For browsers without `scrollend`: runs the given `settle` once scroll events have stopped. */
function onScrollSettled() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (settle: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(settle, 80);
  };
}
