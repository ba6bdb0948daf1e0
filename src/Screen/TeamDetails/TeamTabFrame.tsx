import { type ReactNode, useContext } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import { PanelShownContext } from '../../View/bottomSlot';

/**
 * A team tab: its body scrolls above the banner slot, so the banner stays at the screen's foot
 * and a spinner or an error is centred in the tab. Shown, the body takes the focus so keys can
 * scroll it.
 */
export function TeamTabFrame({
  what,
  children,
  banner = true,
}: {
  /** What the tab shows, as its name: "the squad". */
  what: string;
  children: ReactNode;
  banner?: boolean;
}) {
  const shown = useContext(PanelShownContext);
  return (
    <div className="team-tab">
      <section className="team-tab-body" aria-label={what} tabIndex={shown ? 0 : -1}>
        {children}
      </section>
      <TabBanner load={banner} />
    </div>
  );
}
