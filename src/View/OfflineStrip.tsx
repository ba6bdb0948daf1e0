import { useEffect, useRef } from 'react';
import { formatDate } from '../core/dateFormat';
import { useRouteKey } from '../core/NavigatorView';
import { useWatch } from '../core/useWatch';
import { cachedAnswers } from '../Http/cachedAnswers';

/** Under an app bar while its page shows kept answers: since when the data is. */
export function OfflineStrip() {
  const since = useWatch(cachedAnswers).sinceFor(useRouteKey());
  if (since === null) return null;
  return (
    <p className="offline-strip" role="status">
      Offline · showing data from {formatDate(since, 'HH:mm')}
    </p>
  );
}

/** Fetches the screen's data again when the network returns while it shows kept answers. */
export function useRefreshWhenOnline(refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => cachedAnswers.onReconnect(() => latest.current()), []);
}
