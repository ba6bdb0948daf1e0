import type { MobileAds } from '../platform/ads';
import type { ConsentManager } from './ConsentManager';
import { INTERSTITIAL_FAILED } from './PageInterstitial';

const FAILED_LOAD_LIMIT = 3;
const KEYWORDS = ['foo', 'bar'] as const;

/**
 * The stream-list tab's interstitial: loaded on each tap and shown at once over the player.
 * Failed loads are retried at once while fewer than three have failed in the tab's life; after
 * that each tap makes one attempt. It asks consent first like every other ad.
 */
export class StreamTapInterstitial {
  private numInterstitialLoadAttempts = 0;

  constructor(
    private readonly google: number | null,
    private readonly unitId: string | null,
    private readonly ads: MobileAds,
    private readonly consent: ConsentManager,
    private readonly contentUrl: string,
  ) {}

  get failedLoads(): number {
    return this.numInterstitialLoadAttempts;
  }

  /** The entry point of a tap: only with "google" 1. */
  loadinterstitialads(): void {
    if (this.google === 1) void this._createInterstitialAd();
  }

  async _createInterstitialAd(): Promise<void> {
    if (!(await this.consent.canRequestAds())) return;
    try {
      if (this.unitId === null)
        throw new Error('the configuration names no interstitial unit (GInterstitial)');
      const ad = await this.ads.loadInterstitial(this.unitId, {
        keywords: KEYWORDS,
        contentUrl: this.contentUrl,
        nonPersonalizedAds: true,
      });
      ad.show();
    } catch (error) {
      console.log(`${INTERSTITIAL_FAILED}${String(error)}.`);
      this.numInterstitialLoadAttempts += 1;
      if (this.numInterstitialLoadAttempts < FAILED_LOAD_LIMIT) await this._createInterstitialAd();
    }
  }

  close(): void {}
}
