import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';

/** Matches under a league header, or under a day header for a day's group. */
export type MatchGroup = Leaguematch | DateMatch;

/** One line of a list of groups: a group's header (`row` null) or one of its match rows. */
export interface ListItem {
  readonly group: number;
  readonly row: number | null;
  /** Stable across refreshes of the same list, so drawn rows and their measured heights stay. */
  readonly key: string;
}

export interface ListItems {
  readonly items: readonly ListItem[];
  /** Where each group's header stands among the items. */
  readonly headerAt: readonly number[];
  /** Each group's key, unique within the list. */
  readonly groupKeys: readonly string[];
}

function groupKeyOf(group: MatchGroup): string {
  if ('date' in group) return `day-${group.date.getTime()}`;
  const id = group.matches[0].league.id;
  return id === null ? 'league-none' : `league-${id}`;
}

/**
 * Headers and rows of every group, in list order. A group whose key came earlier in the list
 * (the same league twice, a league without id) is told apart by how many came before it.
 */
export function listItemsOf(groups: readonly MatchGroup[]): ListItems {
  const items: ListItem[] = [];
  const headerAt: number[] = [];
  const groupKeys: string[] = [];
  const seen = new Map<string, number>();
  groups.forEach((group, index) => {
    const base = groupKeyOf(group);
    const before = seen.get(base) ?? 0;
    seen.set(base, before + 1);
    const key = before === 0 ? base : `${base}#${before}`;
    groupKeys.push(key);
    headerAt.push(items.length);
    items.push({ group: index, row: null, key });
    group.matches.forEach((match, row) => {
      items.push({ group: index, row, key: `${key}/${match.fixture.id ?? `row-${row}`}` });
    });
  });
  return { items, headerAt, groupKeys };
}

/**
 * The items to draw: those near the screen (`near`, in order), the header of the group the
 * first of them belongs to, so every drawn row sits under its header, and the focused item,
 * so focus is never lost when it scrolls away.
 */
export function itemsToDraw(
  near: readonly number[],
  { items, headerAt }: ListItems,
  focused: number | null,
): number[] {
  const drawn = new Set(near);
  const first = near[0] === undefined ? undefined : items[near[0]];
  if (first !== undefined) drawn.add(headerAt[first.group] as number);
  if (focused !== null && focused < items.length) {
    drawn.add(focused);
    drawn.add(headerAt[(items[focused] as ListItem).group] as number);
  }
  return drawn.size === near.length ? [...near] : [...drawn].sort((a, b) => a - b);
}
