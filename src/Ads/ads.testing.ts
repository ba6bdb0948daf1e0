/*
 * Stands in for the ad platform and the consent service, so tests can drive ad code without a
 * network. A test gives `fakeMobileAds` a function that is asked once per interstitial or app-open
 * load; the `FakeFullScreenAd` it returns goes to the loading code, and the test then plays the
 * user through `dismiss` and `failToShow`. The returned `loads` array is the live record, filled
 * in call order. `consentAllowing` puts a fixed answer behind a real `ConsentManager`.
 */
import {
  type AdCreative,
  AdError,
  type FullScreenAd,
  type FullScreenNotices,
  type MobileAds,
} from '../platform/ads';
import type { ConsentService } from '../platform/consent';
import { ConsentManager } from './ConsentManager';

const creative: AdCreative = {
  id: 'c1',
  headline: 'Boots',
  advertiser: 'Brightside',
  image: 'http://x/i.svg',
  click: 'https://x/c',
};

/** A full-screen ad that records how it was shown and released; `show` reports as told. */
export class FakeFullScreenAd implements FullScreenAd {
  readonly kind = 'app-open' as const;
  readonly creative = creative;
  fullScreenContentCallback: FullScreenNotices | null = null;
  shown = 0;
  disposed = false;

  constructor(private readonly name: string) {}

  show(): void {
    // Counted before the callback runs, so a listener that reads `shown` already finds this
    // showing included.
    this.shown += 1;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new AdError(4, 'cannot show'));
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.name;
  }
}

/** Mobile ads whose full-screen loads answer from a script: an ad, or an error. */
export function fakeMobileAds(answers: () => FakeFullScreenAd | AdError) {
  const loads: string[] = [];
  const load = async (unitId: string) => {
    // Recorded before the answer is known, so failed loads are listed too.
    loads.push(unitId);
    const answer = answers();
    // Inside an async function this throw becomes a rejected promise, so callers never see it
    // synchronously.
    if (answer instanceof AdError) throw answer;
    return answer;
  };
  const ads: MobileAds = {
    initialize: async () => {},
    getAnchoredAdaptiveBannerAdSize: async (_o, width) => ({ width, height: 50 }),
    loadBanner: async () => {
      throw new AdError(3, 'No fill.');
    },
    loadInterstitial: load,
    loadAppOpen: load,
    onAppStateChange: () => () => {},
  };
  return { ads, loads };
}

export function consentAllowing(allowed: boolean): ConsentManager {
  const service: ConsentService = {
    requestConsentInfoUpdate: async () => {},
    loadAndShowConsentFormIfRequired: async () => null,
    canRequestAds: async () => allowed,
    getPrivacyOptionsRequirementStatus: async () => 'notRequired',
    showPrivacyOptionsForm: async () => null,
  };
  return new ConsentManager(service);
}
