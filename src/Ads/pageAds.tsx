import { lazy, type ReactNode, Suspense, useCallback, useEffect } from 'react';
import type { Scope } from '../core/AppScope';
import { framePainted } from '../core/afterPaint';
import { usePageAd } from './pageAdHolder';

const TabBannerView = lazy(async () => ({ default: (await import('./TabBannerView')).TabBannerView }));

/**
 * The banner at the foot of a tab page. Every tab page that carries a banner renders one
 * `<TabBanner />` in its bottom slot; `load={false}` keeps the slot empty (the "NS" match tabs).
 * Until a banner has loaded the slot takes no space.
 */
export function TabBanner({ load = true }: { readonly load?: boolean }): ReactNode {
  return (
    <Suspense fallback={null}>
      <TabBannerView load={load} />
    </Suspense>
  );
}

async function opening(scope: Scope) {
  const due = (await import('./pageInterstitials')).counterGatedInterstitial(scope);
  void due?._loadAd(true);
  return due;
}

async function leaving(scope: Scope) {
  return (await import('./pageInterstitials')).counterGatedInterstitial(scope);
}

/**
 * The interstitial a counter-gated details page (league, team, player) shows when it opens.
 * Call once at the top of the page.
 */
export function useOpeningInterstitial(): void {
  const holder = usePageAd(opening);
  useEffect(() => {
    void holder.get();
  }, [holder]);
}

/**
 * The match centre's interstitial: the counter counts the opening at once; the ad it makes due
 * loads once the page has drawn what it opened on (`firstScreenShown`: its data came, or
 * failed), a frame after that, so the ad's request never shares the thread with the first
 * screen. The returned `showAds` shows it, if it has loaded, as the user leaves.
 */
export function useLeavingInterstitial(firstScreenShown: boolean): () => void {
  const holder = usePageAd(leaving);
  useEffect(() => {
    void holder.get();
  }, [holder]);
  useEffect(() => {
    if (!firstScreenShown) return;
    void Promise.all([holder.get(), framePainted()]).then(([due]) => due?._loadAd(false));
  }, [holder, firstScreenShown]);
  return useCallback(() => holder.peek()?.showAds(), [holder]);
}
