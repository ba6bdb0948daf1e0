/**
 * Splits items into groups by key, the keys in the order of their first appearance and each
 * group's items in input order; items the filter refuses are left out, and so are keys left
 * with no item.
 */
export function groupBy<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K,
  keep: (item: T) => boolean,
): Array<[K, [T, ...T[]]]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (!groups.has(key)) groups.set(key, []);
    if (keep(item)) groups.get(key)?.push(item);
  }
  return [...groups].filter((entry): entry is [K, [T, ...T[]]] => entry[1].length > 0);
}

/**
 * Positions 0..n-1 grouped by their key the same way. Keys compare like Map keys, so NaN
 * (no key) is one group of its own.
 */
export function groupIndices(keys: ArrayLike<number>, keep: (index: number) => boolean): number[][] {
  const positions = Array.from({ length: keys.length }, (_, index) => index);
  return groupBy(positions, (index) => keys[index] as number, keep).map(([, group]) => group);
}
