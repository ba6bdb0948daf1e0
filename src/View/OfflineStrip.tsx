import { useEffect, useRef } from 'react';
import { timeOfDay } from '../core/hourCycle';
import { useRouteKey } from '../core/NavigatorView';
import { useWatch } from '../core/useWatch';
import { cachedAnswers } from '../Http/cachedAnswers';
import { useHourCycle } from '../Providers/Settings';

const WHY = { offline: 'Offline', slow: 'Slow connection', stale: 'Not up to date' } as const;

/** Under an app bar while its page shows kept answers: why, since when the data is, and Retry. */
export function OfflineStrip() {
  const page = useRouteKey();
  const kept = useWatch(cachedAnswers).keptFor(page);
  const cycle = useHourCycle();
  if (kept === null) return null;
  const why = WHY[kept.because];
  return (
    <p className="offline-strip" role="status">
      {`${why} · showing data from ${timeOfDay(kept.since, cycle)}`}
      <button type="button" className="freshness-retry" onClick={() => cachedAnswers.retry(page)}>
        Retry
      </button>
    </p>
  );
}

/**
 * Fetches the screen's data again while its page shows kept answers: when the network
 * returns, by itself after a wait that grows from 5 s to 60 s, and on the strip's Retry.
 */
export function useRefreshWhenOnline(refresh: () => void): void {
  const page = useRouteKey();
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => cachedAnswers.onReconnect(() => latest.current(), page), [page]);
}
