import { defaultRangeExtractor, useVirtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { timingMark } from '../core/timingMark';
import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { LeagueUi } from './LeagueUi';
import { useRevealedCount } from './useRevealedCount';
import { useScrollParent } from './useScrollParent';
import './matchGroupList.css';

/** A league block's height until it is measured: its header and three rows. */
const ESTIMATED_BLOCK_HEIGHT = 240;
/** Blocks drawn beyond each edge of the visible part, so a flick never shows a gap. */
const OVERSCAN = 3;
/** The first screenful is drawn in the very first frame, before the scroll area is measured. */
const FIRST_SCREEN = { width: 412, height: 900 };

/** Matches under a league header, or under a day header for a day's group. */
type MatchGroup = Leaguematch | DateMatch;

const keyOf = (group: MatchGroup, index: number) =>
  'date' in group ? group.date.getTime() : (group.matches[0].league.id ?? `group-${index}`);

function Block({ group, timing, rows }: { group: MatchGroup; timing: string | undefined; rows: number }) {
  return 'date' in group ? (
    <LeagueUi isDate datematch={group} timing={timing} rowLimit={rows} />
  ) : (
    <LeagueUi leaguematch={group} timing={timing} rowLimit={rows} />
  );
}

/** Rows each drawn block may show: a long list's rows come a slice per task, in list order. */
function rowBudget(groups: readonly MatchGroup[], indices: readonly number[], limit: number): number[] {
  let left = limit;
  return indices.map((index) => {
    const rows = Math.max(0, Math.min(left, (groups[index] as MatchGroup).matches.length));
    left -= rows;
    return rows;
  });
}

/**
 * League (or day) blocks of a list of groups, only those on or near the screen in the document. Each
 * block is measured as drawn; the list says how many blocks there are and where each one
 * stands. The block that last held the focus stays drawn when scrolled away or when its page
 * is covered, so focus is never lost and can come back to it.
 */
export function MatchGroupList({ groups, timing }: { groups: readonly MatchGroup[]; timing?: string }) {
  const list = useRef<HTMLUListElement>(null);
  const { scroller, searched, offset } = useScrollParent(list);
  const [focused, setFocused] = useState<number | null>(null);
  // Big blocks would make a first frame of hundreds of rows: the rows come a slice at a time.
  const limit = useRevealedCount(
    groups,
    groups.reduce((sum, group) => sum + group.matches.length, 0),
  );
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_BLOCK_HEIGHT,
    overscan: OVERSCAN,
    scrollMargin: offset,
    paddingEnd: 8,
    initialRect: FIRST_SCREEN,
    getItemKey: (index) => keyOf(groups[index] as MatchGroup, index),
    rangeExtractor: useCallback(
      (range: Parameters<typeof defaultRangeExtractor>[0]) => {
        const indices = defaultRangeExtractor(range);
        if (focused === null || focused >= range.count || indices.includes(focused)) return indices;
        return [...indices, focused].sort((a, b) => a - b);
      },
      [focused],
    ),
  });
  const onFocus = (event: FocusEvent<HTMLUListElement>) => setFocused(blockIndexOf(event.target));
  // A covered page's scroll area has no height, and the virtualizer then draws nothing: keep
  // what was drawn, so the rows (and the focus a page on top hands back) stay as they were.
  const drawn = virtualizer.getVirtualItems();
  const lastDrawn = useRef(drawn);
  if (drawn.length > 0) lastDrawn.current = drawn;
  const items = drawn.length > 0 ? drawn : lastDrawn.current.filter((item) => item.index < groups.length);
  const committed = useRef(false);
  useLayoutEffect(() => {
    if (committed.current || timing === undefined || groups.length === 0) return;
    committed.current = true;
    timingMark(`kv:list ${timing} committed`);
  });
  if (searched && scroller === null) return <AllDrawn groups={groups} timing={timing} limit={limit} />;
  const rows = rowBudget(
    groups,
    items.map((item) => item.index),
    limit,
  );
  return (
    <ul
      ref={list}
      className="match-group-list"
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
    >
      {items.map((item, position) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="match-group-item"
          aria-setsize={groups.length}
          aria-posinset={item.index + 1}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <Block
            group={groups[item.index] as MatchGroup}
            timing={item.index === 0 ? timing : undefined}
            rows={rows[position] ?? 0}
          />
        </li>
      ))}
    </ul>
  );
}

/** Every block in the flow, for a list outside any scroll area. */
function AllDrawn(props: { groups: readonly MatchGroup[]; timing?: string | undefined; limit: number }) {
  const { groups, timing, limit } = props;
  const rows = rowBudget(
    groups,
    groups.map((_, index) => index),
    limit,
  );
  return (
    <ul className="match-group-list all-drawn">
      {groups.map((group, index) => (
        <li key={keyOf(group, index)} className="match-group-item">
          <Block group={group} timing={index === 0 ? timing : undefined} rows={rows[index] ?? 0} />
        </li>
      ))}
    </ul>
  );
}

function blockIndexOf(target: EventTarget): number | null {
  const block = target instanceof Element ? target.closest('[data-index]') : null;
  return block === null ? null : Number((block as HTMLElement).dataset.index);
}
