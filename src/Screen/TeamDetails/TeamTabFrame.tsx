import type { ReactNode } from 'react';
import { TabBanner } from '../../Ads/pageAds';

/** A team tab: its scrolling body, and the banner slot at its foot. */
export function TeamTabFrame({ children, banner = true }: { children: ReactNode; banner?: boolean }) {
  return (
    <div className="team-tab">
      <div className="team-tab-body">{children}</div>
      <TabBanner load={banner} />
    </div>
  );
}
