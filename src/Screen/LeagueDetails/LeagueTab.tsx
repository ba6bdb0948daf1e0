import { type ReactNode, useEffect } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import { ErrorState } from '../../View/ErrorState';
import { Spinner } from '../../View/Spinner';
import type { KeyedFailure } from './LeagueDeatilsController';

interface LeagueTabProps {
  /** The key of the list this tab shows (league, season and, for matches, status). */
  readonly own: string;
  /** Asks the controller for this tab's list. */
  readonly loaddata: () => Promise<void>;
  readonly loading: boolean;
  /** The key of the list the controller holds. */
  readonly holds: string | null;
  readonly failure: KeyedFailure | null;
  readonly label: string;
  /** What the tab loads, as its error says it: "the table". */
  readonly what: string;
  /** Whether the tab's foot loads a banner (the coming matches' tab does not). */
  readonly banner?: boolean;
  readonly children: () => ReactNode;
}

/**
 * A league tab: it fetches its list each time it is created, then shows its own failure with
 * Retry, a spinner while its list loads (or while the controller still holds another league's),
 * or its content; the banner sits at its foot.
 */
export function LeagueTab({
  own,
  loaddata,
  loading,
  holds,
  failure,
  label,
  what,
  banner = true,
  children,
}: LeagueTabProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched each time the tab page is created
  useEffect(() => void loaddata(), []);
  return (
    <div className="league-tab">
      <TabBody
        own={own}
        loading={loading}
        holds={holds}
        failure={failure}
        label={label}
        what={what}
        onRetry={loaddata}
      >
        {children}
      </TabBody>
      <TabBanner load={banner} />
    </div>
  );
}

function TabBody({
  own,
  loading,
  holds,
  failure,
  label,
  what,
  onRetry,
  children,
}: Omit<LeagueTabProps, 'loaddata' | 'banner'> & { onRetry: () => void }) {
  if (!loading && failure !== null && failure.for === own) {
    return <ErrorState what={what} error={failure.error} onRetry={onRetry} />;
  }
  if (loading || holds !== own) {
    return (
      <div className="tab-loading">
        <Spinner size={20} label={label} />
      </div>
    );
  }
  return <div className="league-tab-body">{children()}</div>;
}
