import { formatDate } from '../core/dateFormat';

/** The date's own (local) day as "yyyy-MM-dd": the form the date requests use. */
export function dateformet(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** A kick-off timestamp (seconds since 1970, UTC) as the local "dd-MM-yy"; null gives "0:00". */
export function ftformetfun(timestamp: number | null): string {
  if (timestamp === null) return '0:00';
  return formatDate(new Date(timestamp * 1000), 'dd-MM-yy');
}

/** Whole seconds from now until the date: positive before it, negative after, truncated to zero. */
export function ftmatchdurationdata(date: Date, now: number = Date.now()): number {
  return Math.trunc((date.getTime() - now) / 1000);
}

/** The share of a match played, from the minutes played: 0 to 1 in hundredths. */
export function percentace(elapsed: number): number {
  const divisor = Math.max(elapsed, 90);
  return Math.trunc((100 * elapsed) / divisor) / 100;
}
