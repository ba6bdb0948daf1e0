import type { FullScreenAd, MobileAds } from '../platform/ads';
import type { ConsentManager } from './ConsentManager';

export const MAX_CACHE_DURATION_MS = 4 * 60 * 60 * 1000;

/**
 * The app-open ad: loaded when consent allows, shown when the app comes back to the foreground
 * if it is fresh (at most four hours old) and no ad is on screen; a stale or shown ad makes
 * room for a new load.
 */
export class AppOpenAdManager {
  readonly maxCacheDuration = MAX_CACHE_DURATION_MS;
  private appOpenLoadTime: number | null = null;
  private appOpenAd: FullScreenAd | null = null;
  private isShowingAd = false;
  /** Counts the withdrawals of consent: a load asked for before one is dropped when it arrives. */
  private withdrawals = 0;

  constructor(
    private readonly ads: MobileAds,
    private readonly consent: ConsentManager,
    readonly adUnitId: string,
    private readonly now: () => number = Date.now,
  ) {
    consent.onAdsWithdrawn(() => {
      this.withdrawals += 1;
      if (this.isShowingAd) return;
      this.appOpenAd?.dispose();
      this.appOpenAd = null;
      this.appOpenLoadTime = null;
    });
  }

  /** Starts a load and returns before the ad arrives. */
  loadAd(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.consent.canRequestAds())) return;
    const withdrawals = this.withdrawals;
    try {
      const ad = await this.ads.loadAppOpen(this.adUnitId, {});
      if (withdrawals !== this.withdrawals) {
        ad.dispose();
        return;
      }
      console.log(`${ad} loaded`);
      this.appOpenLoadTime = this.now();
      this.appOpenAd = ad;
    } catch (error) {
      console.log(`AppOpenAd failed to load: ${String(error)}`);
    }
  }

  showAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (ad === null || this.appOpenLoadTime === null) {
      console.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      console.log('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.now() - this.maxCacheDuration > this.appOpenLoadTime) {
      console.log('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.isShowingAd = true;
        console.log(`${shown} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.isShowingAd = false;
        failed.dispose();
        this.appOpenAd = null;
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        dismissed.dispose();
        this.appOpenAd = null;
        this.loadAd();
      },
    };
    ad.show();
  }
}
