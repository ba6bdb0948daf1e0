import { type ReactNode, useContext, useEffect, useState } from 'react';
import { useRouteKey } from '../core/NavigatorView';
import { useWatch } from '../core/useWatch';
import { cachedAnswers } from '../Http/cachedAnswers';
import { agoText, type Freshness, FreshnessContext, type FreshnessReport } from './freshness';
import { OfflineStrip } from './OfflineStrip';

/** How often "Updated … ago" is redrawn. */
const TICK_MS = 5000;

/**
 * The one strip under an app bar: offline (kept answers shown) wins; otherwise, on a screen
 * that refreshes by itself, how fresh its data is. Such a screen keeps the line's room while
 * it has nothing to say, so the text coming and going never moves what is below it.
 */
export function StatusStrip() {
  const kept = useWatch(cachedAnswers).keptFor(useRouteKey());
  const report = useContext(FreshnessContext);
  if (kept !== null) return <OfflineStrip />;
  return report === null ? null : <FreshnessLine report={report} />;
}

function FreshnessLine({ report }: { report: FreshnessReport }) {
  const { current } = useWatch(report);
  return current === null ? <p className="freshness-strip" /> : <FreshnessText freshness={current} />;
}

function FreshnessText({ freshness }: { freshness: Freshness }) {
  const now = useTicking(TICK_MS);
  const ago = agoText(freshness.updatedAt, now);
  let text: ReactNode = `Updated ${ago}`;
  if (freshness.failed) {
    text = (
      <>
        {`Couldn't update · last updated ${ago}`}
        <button type="button" className="freshness-retry" onClick={freshness.retry}>
          Retry
        </button>
      </>
    );
  }
  return <p className={`freshness-strip${freshness.failed ? ' freshness-failed' : ''}`}>{text}</p>;
}

/** The time now, redrawn every `everyMs`. */
function useTicking(everyMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return Math.max(now, Date.now());
}
