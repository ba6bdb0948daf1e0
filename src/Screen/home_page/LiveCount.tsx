import { useQuery } from '@tanstack/react-query';
import { type RefObject, useRef } from 'react';
import { useRead } from '../../core/AppScope';
import { useScreenPainted } from '../../core/afterPaint';
import { apiProvider } from '../../Http/NetworkApiService';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { getLive } from '../../Providers/fixtureProviders';
import { matchesOfGroups, useRefreshedProvider } from '../../Providers/liveProviders';

const LIVE_CADENCE = { screen: 'liveSection' } as const;

/**
 * How many matches are in play, beside the "Live Match" pill. While the live section is shown
 * it refreshes the list itself and the count only reads it; otherwise, once the first screen is
 * painted, the count keeps the list fresh at the live section's cadence, so the two never ask
 * twice for one refresh.
 */
export function LiveCount({ sectionShown }: { sectionShown: boolean }) {
  // The first screen does without the count: it never shares the network or the thread with it.
  const painted = useScreenPainted();
  return sectionShown || !painted ? <ReadCount /> : <RefreshedCount />;
}

function ReadCount() {
  const api = useRead(apiProvider);
  const { data } = useQuery({ ...getLive(api), enabled: false });
  return <Count groups={data} />;
}

function RefreshedCount() {
  const api = useRead(apiProvider);
  const badge = useRef<HTMLSpanElement>(null);
  const { result } = useRefreshedProvider(getLive(api), LIVE_CADENCE, badge);
  return <Count groups={result.data} badge={badge} />;
}

function Count({
  groups,
  badge,
}: {
  groups: readonly Leaguematch[] | undefined;
  badge?: RefObject<HTMLSpanElement | null>;
}) {
  const count = matchesOfGroups(groups).length;
  // Nothing in play (or not known yet): the pill keeps its own words alone.
  return (
    <>
      {count > 0 && ' '}
      <span ref={badge} className="live-count">
        {count > 0 && count}
      </span>
    </>
  );
}
