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
