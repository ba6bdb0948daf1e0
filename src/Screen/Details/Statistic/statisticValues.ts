import type { SinglefixtureStatistic, StatisticStatistic } from '../../../model/SingleFixture/Singlefixture';

/** A percentage statistic's value holds "%" (ball possession, pass accuracy). */
export function isPercentage(statistic: StatisticStatistic): boolean {
  return statistic.value.includes('%');
}

/** A value as a number: decimals as decimals, others as whole numbers; not a number counts 0. */
function numberOf(value: string): number {
  const n = value.includes('.') ? Number.parseFloat(value) : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a bar's colour compares: a decimal is truncated towards zero. */
export function wholeNumber(value: string): number {
  return Math.trunc(numberOf(value));
}

/**
 * The fill of a bar for value v against the other side's value w: a percentage by itself,
 * anything else as its share of v + w. Values adding up to 0 give 0.
 */
export function valueget(v: string, w: string): number {
  if (v.includes('%')) return Number.parseInt(v, 10) / 100 || 0;
  if (v === '0') return 0;
  const own = numberOf(v);
  const sum = own + numberOf(w);
  return sum === 0 ? 0 : own / sum;
}

/** A bar is green when its side's whole number beats the other's; equal values are both red. */
export function barColour(v: string, w: string): 'green' | 'red' {
  return wholeNumber(v) > wholeNumber(w) ? 'green' : 'red';
}

export interface ComparisonRow {
  readonly type: string;
  readonly own: string;
  readonly opposite: string;
}

/**
 * The comparison rows of view i: the own side is the first team for view 0 and the second
 * for any other; rows pair the two sides' other statistics by position. A side with fewer
 * statistics shows "0" where it has none.
 */
export function comparisonRows(
  statistics: readonly SinglefixtureStatistic[],
  view: number,
): readonly ComparisonRow[] {
  const ownIndex = view === 0 ? 0 : 1;
  const others = (index: number) => (statistics[index]?.statistics ?? []).filter((s) => !isPercentage(s));
  const own = others(ownIndex);
  const opposite = others(1 - ownIndex);
  return Array.from({ length: Math.max(own.length, opposite.length) }, (_, k) => ({
    type: own[k]?.type ?? opposite[k]?.type ?? '',
    own: own[k]?.value ?? '0',
    opposite: opposite[k]?.value ?? '0',
  }));
}

export interface MatchStatisticRow {
  readonly type: string;
  /** A side without this statistic shows null. */
  readonly home: string | null;
  readonly away: string | null;
}

/**
 * Both teams' values of each statistic on one row, matched by label (not by position, so a
 * statistic one side lacks cannot shift the others); in the first team's order, then any the
 * second team alone has.
 */
export function matchStatisticRows(
  statistics: readonly SinglefixtureStatistic[],
): readonly MatchStatisticRow[] {
  const home = statistics[0]?.statistics ?? [];
  const away = statistics[1]?.statistics ?? [];
  const types = [...new Set([...home, ...away].map((statistic) => statistic.type ?? ''))];
  const valueIn = (list: typeof home, type: string) =>
    list.find((statistic) => (statistic.type ?? '') === type)?.value ?? null;
  return types.map((type) => ({ type, home: valueIn(home, type), away: valueIn(away, type) }));
}

/** Which side leads a statistic; none when equal or either value is not a number. */
export function leader(row: MatchStatisticRow): 'home' | 'away' | null {
  const home = row.home === null ? Number.NaN : Number.parseFloat(row.home);
  const away = row.away === null ? Number.NaN : Number.parseFloat(row.away);
  if (!Number.isFinite(home) || !Number.isFinite(away) || home === away) return null;
  return home > away ? 'home' : 'away';
}

/** The home side's share of a split bar of two percentages; an even split when neither says. */
export function homeShare(row: MatchStatisticRow): number {
  const home = Number.parseInt(row.home ?? '', 10);
  const away = Number.parseInt(row.away ?? '', 10);
  const sum = (Number.isFinite(home) ? home : 0) + (Number.isFinite(away) ? away : 0);
  return sum === 0 ? 0.5 : (Number.isFinite(home) ? home : 0) / sum;
}
