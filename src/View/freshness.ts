import { createContext, useContext, useEffect, useId, useRef } from 'react';
import { Observable } from '../core/Observable';

/** How fresh a refreshing screen's data is, as its app bar says. */
export interface Freshness {
  /** When the data shown arrived (ms since the epoch). */
  readonly updatedAt: number;
  /** The last refresh failed; the data shown is the older one. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * One screen's freshness, written by the part that refreshes and read by the app bar above
 * it. The last part to report owns it (a pager mid-swipe has two sections in view).
 */
export class FreshnessReport extends Observable {
  current: Freshness | null = null;
  private owner: string | null = null;

  report(owner: string, freshness: Freshness | null): void {
    if (freshness === null && this.owner !== owner) return;
    this.owner = freshness === null ? null : owner;
    this.current = freshness;
    this.notifyListeners();
  }
}

export const FreshnessContext = createContext<FreshnessReport | null>(null);

/**
 * Tells the app bar how fresh the data is while `state` is not null; says nothing once the
 * part is gone. The retry is read when tapped, so a new closure each render costs nothing.
 */
export function useReportFreshness(
  state: { readonly updatedAt: number; readonly failed: boolean } | null,
  retry: () => void,
): void {
  const report = useContext(FreshnessContext);
  const owner = useId();
  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  const updatedAt = state?.updatedAt;
  const failed = state?.failed;
  useEffect(() => {
    if (report === null) return;
    const freshness =
      updatedAt === undefined || failed === undefined
        ? null
        : { updatedAt, failed, retry: () => latestRetry.current() };
    report.report(owner, freshness);
  }, [report, owner, updatedAt, failed]);
  useEffect(() => () => report?.report(owner, null), [report, owner]);
}

/** "12 s ago", "2 min ago", "3 h ago": how long ago an instant was. */
export function agoText(then: number, now: number): string {
  const seconds = Math.max(0, Math.floor((now - then) / 1000));
  if (seconds < 60) return `${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  return `${Math.floor(minutes / 60)} h ago`;
}
