import type { ReactNode } from 'react';

/**
 * The banner at the foot of a tab page. Every tab page that carries a banner renders one
 * `<TabBanner />` in its bottom slot; `load={false}` keeps the slot empty (the "NS" match tabs).
 * No ad is requested yet: the slot takes no space.
 */
export function TabBanner(_props: { readonly load?: boolean }): ReactNode {
  return null;
}

/**
 * The interstitial a counter-gated details page (league, team, player) shows when it opens.
 * Call once at the top of the page; no ad is requested yet.
 */
export function useOpeningInterstitial(): void {}
