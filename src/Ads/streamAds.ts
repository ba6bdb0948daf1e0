import { useCallback } from 'react';
import type { Scope } from '../core/AppScope';
import { usePageAd } from './pageAdHolder';

async function serverSwitch(scope: Scope) {
  return new (await import('./pageInterstitials')).ServerSwitchInterstitial(scope);
}

async function streamTap(scope: Scope) {
  return (await import('./pageInterstitials')).streamTapInterstitial(scope);
}

/**
 * The stream player's interstitial: `serverTapped` loads one on each server tap (not waited
 * for); `showAds` shows the latest loaded as the user leaves.
 */
export function useServerSwitchInterstitial(): { serverTapped: () => void; showAds: () => void } {
  const holder = usePageAd(serverSwitch);
  const serverTapped = useCallback(() => {
    void holder.get().then((held) => held?.serverTapped());
  }, [holder]);
  const showAds = useCallback(() => holder.peek()?.showAds(), [holder]);
  return { serverTapped, showAds };
}

/** The stream-list tab's interstitial: started on each tap (not waited for), shown over the player. */
export function useStreamTapInterstitial(): () => void {
  const holder = usePageAd(streamTap);
  return useCallback(() => {
    void holder.get().then((tap) => tap?.loadinterstitialads());
  }, [holder]);
}
