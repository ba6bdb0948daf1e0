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
