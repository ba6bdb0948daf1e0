import { AD_ERROR, AdError, type FullScreenAd, type MobileAds } from '../platform/ads';
import type { ConsentManager } from './ConsentManager';

export const INTERSTITIAL_FAILED = 'InterstitialAd failed to load: ';

/**
 * The interstitial a page holds: loaded when consent allows, shown at once (opening) or when
 * the page asks (`showAds`: leaving, server switch). A newer load replaces the held one; one
 * that was never shown is released when it is replaced or when the page goes away.
 */
export class PageInterstitial {
  private held: FullScreenAd | null = null;
  private heldShown = false;
  private gone = false;

  constructor(
    private readonly ads: MobileAds,
    private readonly consent: ConsentManager,
    private readonly unitId: string | null,
  ) {}

  async _loadAd(showAtOnce: boolean): Promise<void> {
    if (!(await this.consent.canRequestAds()) || this.gone) return;
    let ad: FullScreenAd;
    try {
      if (this.unitId === null) {
        throw new AdError(
          AD_ERROR.invalidRequest,
          'the configuration names no interstitial unit (GInterstitial)',
        );
      }
      ad = await this.ads.loadInterstitial(this.unitId, {});
    } catch (error) {
      console.log(`${INTERSTITIAL_FAILED}${String(error)}`);
      return;
    }
    if (this.gone) {
      ad.dispose();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (shown) => shown.dispose(),
      onAdFailedToShowFullScreenContent: (shown) => shown.dispose(),
    };
    if (this.held !== null && !this.heldShown) this.held.dispose();
    this.held = ad;
    this.heldShown = false;
    if (showAtOnce) this.showAds();
  }

  /** Shows the held interstitial, if any; its own notices release it. */
  showAds(): void {
    if (this.held === null) return;
    this.heldShown = true;
    this.held.show();
  }

  /** The page went away: nothing more loads, and an interstitial never shown is released. */
  close(): void {
    this.gone = true;
    if (this.held !== null && !this.heldShown) this.held.dispose();
    this.held = null;
  }
}
