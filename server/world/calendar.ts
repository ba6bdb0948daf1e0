export const DAY_MS = 86_400_000;
export const WEEK_DAYS = 7;
/** Earlier seasons repeat the current one a whole number of weeks back, so weekdays line up. */
export const SEASON_SHIFT_DAYS = 364;

export function utcDayStart(instant: number): number {
  return Math.floor(instant / DAY_MS) * DAY_MS;
}

/** yyyy-MM-dd of the UTC day. */
export function dayKey(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** Kick-off in UTC from a local "HH:MM" on a UTC day, for a country `utcOffset` hours ahead. */
export function kickoffAt(day: number, localTime: string, utcOffset: number): number {
  const [hours, minutes] = localTime.split(':').map(Number);
  return day + ((hours ?? 0) - utcOffset) * 3_600_000 + (minutes ?? 0) * 60_000;
}

/** Pairings of a double round robin by the circle method; even club counts only. */
export function doubleRoundRobin<T>(clubs: readonly T[]): [T, T][][] {
  const n = clubs.length;
  const rotating = clubs.slice(1);
  const first: [T, T][][] = [];
  for (let round = 0; round < n - 1; round += 1) {
    const order = [clubs[0] as T, ...rotating];
    const pairs: [T, T][] = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = order[i] as T;
      const b = order[n - 1 - i] as T;
      pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(pairs);
    rotating.unshift(rotating.pop() as T);
  }
  return [...first, ...first.map((pairs) => pairs.map(([a, b]): [T, T] => [b, a]))];
}
