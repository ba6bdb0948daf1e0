import type { Scope } from '../core/AppScope';
import { adsController } from '../Providers/AdsController';
import { boxesProvider } from '../Providers/boxes';
import { settings } from '../settings';
import { consentManagerProvider, mobileAdsProvider } from './adsProviders';
import { clickads } from './clickads';
import { PageInterstitial } from './PageInterstitial';
import { StreamTapInterstitial } from './StreamTapInterstitial';

function interstitial(scope: Scope): PageInterstitial {
  const unit = scope.read(adsController).ads?.GInterstitial ?? null;
  return new PageInterstitial(scope.read(mobileAdsProvider), scope.read(consentManagerProvider), unit);
}

function googleOn(scope: Scope): boolean {
  return scope.read(adsController).ads?.google === 1;
}

/**
 * `loadinterstitialads` of the counter-gated pages: with "google" 1 the counter is tested (and
 * advances) as the page opens; the interstitial it makes due is the page's to load, and shows
 * at once (opening) or waits for the page's `showAds` (leaving). Null when none is due.
 */
export function counterGatedInterstitial(scope: Scope): PageInterstitial | null {
  if (!googleOn(scope)) return null;
  const threshold = scope.read(adsController).ads?.ads_click ?? null;
  if (!clickads(scope.read(boxesProvider).ads, threshold)) return null;
  return interstitial(scope);
}

/** The stream player's interstitial: each server tap loads one (with "google" 1), shown on leaving. */
export class ServerSwitchInterstitial {
  private readonly held: PageInterstitial;

  constructor(private readonly scope: Scope) {
    this.held = interstitial(scope);
  }

  serverTapped(): void {
    if (googleOn(this.scope)) void this.held._loadAd(false);
  }

  showAds(): void {
    this.held.showAds();
  }

  close(): void {
    this.held.close();
  }
}

/** The stream-list tab's interstitial, with its count of failed loads for the tab's life. */
export function streamTapInterstitial(scope: Scope): StreamTapInterstitial {
  const config = scope.read(adsController).ads;
  return new StreamTapInterstitial(
    config?.google ?? null,
    config?.GInterstitial ?? null,
    scope.read(mobileAdsProvider),
    scope.read(consentManagerProvider),
    settings.streamTapContentUrl,
  );
}
