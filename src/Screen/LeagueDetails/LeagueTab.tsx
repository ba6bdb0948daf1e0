import type { ReactNode } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import type { LoadSlot } from '../../core/LoadSlot';
import { useIsTopPage } from '../../core/NavigatorView';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { SlotView } from '../../View/SlotView';

interface LeagueTabProps<T> {
  readonly slot: LoadSlot<T>;
  /** The key of the list this tab shows (league, season and, for matches, status). */
  readonly own: string;
  /** Asks the controller for this tab's list. */
  readonly loaddata: () => void;
  /** Whether this tab is the one shown. */
  readonly selected: boolean;
  readonly label: string;
  /** What the tab loads, as its error says it: "the table". */
  readonly what: string;
  /** Whether the tab's foot loads a banner (the coming matches' tab does not). */
  readonly banner?: boolean;
  readonly children: (value: T) => ReactNode;
}

/**
 * A league tab: it fetches its list when it is created, and again when it is shown while the
 * shared controller holds another league's list (back from a league opened above this one) or
 * when the network returns; it shows its spinner, its own failure with Retry, or its content,
 * with the banner at its foot.
 */
export function LeagueTab<T>({
  slot,
  own,
  loaddata,
  selected,
  label,
  what,
  banner = true,
  children,
}: LeagueTabProps<T>) {
  const top = useIsTopPage();
  useLoadWhenShown(slot.needsLoad(own), loaddata, selected);
  useRefreshWhenOnline(() => {
    if (top && selected) loaddata();
  });
  return (
    <div className="league-tab">
      {/* The body scrolls, above the banner: shown, it takes the focus so keys can scroll it. */}
      <section className="league-tab-body" aria-label={what} tabIndex={selected ? 0 : -1}>
        <SlotView state={slot.stateFor(own)} label={label} what={what} onRetry={loaddata}>
          {children}
        </SlotView>
      </section>
      <TabBanner load={banner} />
    </div>
  );
}
