import { defaultRangeExtractor, type Range, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  type FocusEvent,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { framePainted } from '../core/afterPaint';
import { timingMark } from '../core/timingMark';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { ImagesWait } from './imagesWait';
import { GroupHeader, groupTitle, LeagueUi, MatchRowContent } from './LeagueUi';
import { itemsToDraw, type ListItem, listItemsOf, type MatchGroup } from './matchListItems';
import { type Turn, useDrawnSoon } from './useDrawnSoon';
import { useFlung } from './useFlung';
import { useRevealedCount } from './useRevealedCount';
import { useScrollParent } from './useScrollParent';
import { FIRST_SCREEN, itemIndexOf } from './virtualList';
import './matchGroupList.css';

/** Heights until measured: a header with the gap above its block, and a one-line match row. */
const ESTIMATED_HEADER_HEIGHT = 64;
const ESTIMATED_ROW_HEIGHT = 66;
/** Items drawn beyond each edge of the visible part, so a flick never shows a gap. */
const OVERSCAN = 6;

/**
 * False until a frame after the list first drew something (`drew`, set while rendering). Until
 * then only what the screen shows is drawn: the rows beyond it come in the task after the
 * first paint.
 */
function usePaintedOnce(drew: RefObject<boolean>): boolean {
  const [painted, setPainted] = useState(false);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !drew.current) return;
    asked.current = true;
    void framePainted().then(() => setPainted(true));
  });
  return painted;
}

/** A group with the items of it that are drawn. */
interface DrawnBlock {
  readonly group: number;
  header: VirtualItem | null;
  readonly rows: VirtualItem[];
}

function blocksOf(drawn: readonly VirtualItem[], items: readonly ListItem[]): DrawnBlock[] {
  const blocks: DrawnBlock[] = [];
  for (const virtual of drawn) {
    const item = items[virtual.index];
    if (item === undefined) continue;
    let block = blocks.at(-1);
    if (block === undefined || block.group !== item.group) {
      block = { group: item.group, header: null, rows: [] };
      blocks.push(block);
    }
    if (item.row === null) block.header = virtual;
    else block.rows.push(virtual);
  }
  return blocks;
}

interface MatchGroupListProps {
  readonly groups: readonly MatchGroup[];
  readonly timing?: string;
  /** What an empty list says ("No matches"); without it an empty list draws nothing. */
  readonly empty?: string;
}

/** The blocks of a list of groups, or its words for no matches. */
export function MatchGroupList({ groups, timing, empty }: MatchGroupListProps) {
  if (groups.length === 0 && empty !== undefined) return <p className="empty-text">{empty}</p>;
  return <MatchBlocks groups={groups} timing={timing} />;
}

/**
 * League (or day) blocks of a list of groups. Headers and match rows are the items of one
 * virtualizer: only those on or near the screen are in the document, each measured as drawn.
 * The list says how many blocks there are and where each one stands, each block's rows list
 * how many rows it has and where each row stands. The item that last held the focus stays
 * drawn when scrolled away or when its page is covered, so focus is never lost and can come
 * back to it.
 */
function MatchBlocks({ groups, timing }: { groups: readonly MatchGroup[]; timing: string | undefined }) {
  const list = useRef<HTMLUListElement>(null);
  const { scroller, searched, offset, rect } = useScrollParent(list);
  // Kept by key, so a refreshed list that moved the focused row still keeps that row drawn.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const listItems = useMemo(() => listItemsOf(groups), [groups]);
  const { items } = listItems;
  // Before the virtualizer, so its scroll listener runs first.
  const flung = useFlung(scroller);
  const drewBefore = useRef(false);
  const painted = usePaintedOnce(drewBefore);
  const focused = useMemo(() => {
    const index = items.findIndex((item) => item.key === focusedKey);
    return index < 0 ? null : index;
  }, [items, focusedKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: useCallback(
      (index: number) => (items[index]?.row === null ? ESTIMATED_HEADER_HEIGHT : ESTIMATED_ROW_HEIGHT),
      [items],
    ),
    overscan: painted ? OVERSCAN : 0,
    scrollMargin: offset,
    paddingEnd: 8,
    // The scroll area's own size, so the first rows drawn are those it shows.
    initialRect: rect.height > 0 ? rect : FIRST_SCREEN,
    getItemKey: useCallback((index: number) => items[index]?.key ?? index, [items]),
    rangeExtractor: useCallback(
      (range: Range) => itemsToDraw(defaultRangeExtractor(range), listItems, focused),
      [listItems, focused],
    ),
  });
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = itemIndexOf(event.target);
    setFocusedKey(index === null ? null : (items[index]?.key ?? null));
  };
  // Nothing is drawn before the scroll area is known (in the same task, before any paint): rows
  // drawn for a guessed size would be laid out once for nothing. A covered page's scroll area
  // has no height, and the virtualizer then draws nothing: keep what was drawn, so the rows
  // (and the focus a page on top hands back) stay as they were.
  const drawn = searched ? virtualizer.getVirtualItems() : [];
  const lastDrawn = useRef(drawn);
  if (drawn.length > 0) lastDrawn.current = drawn;
  drewBefore.current ||= drawn.length > 0;
  const shown = drawn.length > 0 ? drawn : lastDrawn.current.filter((item) => item.index < items.length);
  const { range } = virtualizer;
  // Until the fling pauses: the virtualizer counts a scroll as ended sooner (150 ms).
  const imagesWait = flung.current;
  // While flung, rows drawn ahead would mostly pass unseen: only those on screen get a turn.
  const turnOf = (index: number): Turn => {
    if (range !== null && index >= range.startIndex && index <= range.endIndex) return 'on screen';
    return imagesWait ? 'held' : 'ahead';
  };
  const committed = useRef(false);
  useLayoutEffect(() => {
    if (committed.current || timing === undefined || shown.length === 0) return;
    committed.current = true;
    timingMark(`kv:list ${timing} committed`);
  });
  if (searched && scroller === null)
    return <AllDrawn groups={groups} keys={listItems.groupKeys} timing={timing} />;
  return (
    <ImagesWait.Provider value={imagesWait}>
      <ul
        ref={list}
        className={imagesWait ? 'match-group-list flung' : 'match-group-list'}
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
      >
        {blocksOf(shown, items).map(({ group: index, header, rows }) => {
          const group = groups[index] as MatchGroup;
          return (
            <li
              key={listItems.groupKeys[index]}
              className="match-group"
              aria-setsize={groups.length}
              aria-posinset={index + 1}
            >
              {header !== null && (
                <div
                  ref={virtualizer.measureElement}
                  data-index={header.index}
                  className="match-list-item match-list-head"
                  style={{ transform: `translateY(${header.start - virtualizer.options.scrollMargin}px)` }}
                >
                  <GroupHeader group={group} />
                </div>
              )}
              {rows.length > 0 && (
                <ul className="league-rows" aria-label={groupTitle(group)}>
                  {rows.map((virtual) => {
                    const row = (items[virtual.index] as ListItem).row as number;
                    return (
                      <VirtualRow
                        key={virtual.key}
                        index={virtual.index}
                        measure={virtualizer.measureElement}
                        top={virtual.start - virtualizer.options.scrollMargin}
                        height={virtual.size}
                        match={group.matches[row] as Matchlist}
                        posinset={row + 1}
                        setsize={group.matches.length}
                        timing={index === 0 && row === 0 ? timing : undefined}
                        later={virtualizer.isScrolling}
                        turn={turnOf(virtual.index)}
                      />
                    );
                  })}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
    </ImagesWait.Provider>
  );
}

/** Every block in the flow, for a list outside any scroll area; long lists come a slice at a time. */
function AllDrawn(props: {
  groups: readonly MatchGroup[];
  keys: readonly string[];
  timing?: string | undefined;
}) {
  const { groups, keys, timing } = props;
  const limit = useRevealedCount(
    groups,
    groups.reduce((sum, group) => sum + group.matches.length, 0),
  );
  let left = limit;
  return (
    <ul className="match-group-list all-drawn">
      {groups.map((group, index) => {
        const rows = Math.max(0, Math.min(left, group.matches.length));
        left -= rows;
        return (
          <li
            key={keys[index]}
            className="match-group"
            aria-setsize={groups.length}
            aria-posinset={index + 1}
          >
            <Block group={group} timing={index === 0 ? timing : undefined} rows={rows} />
          </li>
        );
      })}
    </ul>
  );
}

function Block({ group, timing, rows }: { group: MatchGroup; timing: string | undefined; rows: number }) {
  return 'date' in group ? (
    <LeagueUi isDate datematch={group} timing={timing} rowLimit={rows} />
  ) : (
    <LeagueUi leaguematch={group} timing={timing} rowLimit={rows} />
  );
}

interface VirtualRowProps {
  readonly index: number;
  readonly measure: (element: Element | null) => void;
  /** Where the row stands in the list, and its height as last measured (or estimated). */
  readonly top: number;
  readonly height: number;
  readonly match: Matchlist;
  readonly posinset: number;
  readonly setsize: number;
  readonly timing: string | undefined;
  /** It came into the list while the list scrolled: its content is drawn a little later. */
  readonly later: boolean;
  /** When its content is drawn, if it came while the list scrolled. */
  readonly turn: Turn;
}

/** A match row placed where it stands; until its content is drawn, an empty card of its height. */
const VirtualRow = memo(function VirtualRow(props: VirtualRowProps) {
  const { index, measure, top, height, match, posinset, setsize, timing, later, turn } = props;
  const drawn = useDrawnSoon(later, turn);
  const last = posinset === setsize;
  return (
    <li
      ref={measure}
      data-index={index}
      className={`match-list-item match-list-row${last ? ' last' : ''}${drawn ? '' : ' waiting'}`}
      aria-setsize={setsize}
      aria-posinset={posinset}
      aria-hidden={drawn ? undefined : true}
      style={{ transform: `translateY(${top}px)`, height: drawn ? undefined : height }}
    >
      {drawn && <MatchRowContent match={match} timing={timing} />}
    </li>
  );
});
