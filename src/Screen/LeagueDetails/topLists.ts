import type { TopScore } from '../../model/Top_Score/TopScore';

/** A rating of at least this much makes a top-rated player (the boundary counts). */
export const TOP_RATING = 7.3;

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The rating of an entry's first statistic as a number; none, or a text that is no number, gives null. */
export function ratingOf(entry: TopScore): number | null {
  const rating = entry.statistics[0]?.games.rating ?? null;
  return rating !== null && DECIMAL.test(rating) ? Number(rating) : null;
}

export function isTopRated(entry: TopScore): boolean {
  const rating = ratingOf(entry);
  return rating !== null && rating >= TOP_RATING;
}

/** Goals of the entry's first statistic, null when unknown. */
export function goalsOf(entry: TopScore): number | null {
  return entry.statistics[0]?.goals.total ?? null;
}

export function hasGoal(entry: TopScore): boolean {
  return (goalsOf(entry) ?? 0) >= 1;
}
