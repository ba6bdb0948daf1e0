import type { Scope } from '../core/AppScope';
import type { Ads } from '../model/Ads/Ads';
import type { MobileAds } from '../platform/ads';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';
import { consentManagerProvider, mobileAdsProvider } from './adsProviders';
import { type ConsentManager, formErrorText } from './ConsentManager';

/** What the main screen holds for its ads: the app-open manager, its reactor and the initialization flag. */
export class MainScreenAds {
  appOpenAdManager: AppOpenAdManager | null = null;
  appLifecycleReactor: AppLifecycleReactor | null = null;
  private isMobileAdsInitializeCalled = false;

  constructor(
    private readonly ads: Ads,
    private readonly mobileAds: MobileAds,
    private readonly consent: ConsentManager,
    private readonly now: () => number = Date.now,
  ) {}

  /** App-open ads and their listener, the consent flow, and the ads client once consent allows. */
  openads(): void {
    const unit = this.ads.GopenAds;
    if (unit === null) {
      console.log('app-open ads are off: the configuration names no GopenAds unit');
    } else {
      this.appOpenAdManager = new AppOpenAdManager(this.mobileAds, this.consent, unit, this.now);
      this.appOpenAdManager.loadAd();
      this.appLifecycleReactor = new AppLifecycleReactor(this.mobileAds, this.appOpenAdManager);
      this.appLifecycleReactor.listenToAppStateChanges();
    }
    this.consent.gatherConsent((error) => {
      if (error !== null) console.log(formErrorText(error));
      void this._initializeMobileAdsSDK();
    });
    void this._initializeMobileAdsSDK();
  }

  /** Both runs may pass the flag while they wait for consent: it is set only after the wait. */
  async _initializeMobileAdsSDK(): Promise<void> {
    if (this.isMobileAdsInitializeCalled) return;
    if (!(await this.consent.canRequestAds())) return;
    this.isMobileAdsInitializeCalled = true;
    if (this.ads.google === 1) {
      this.mobileAds.initialize().catch((error: unknown) => {
        console.warn(`the mobile ads client did not start: ${String(error)}`);
      });
      this.appOpenAdManager?.loadAd();
    }
  }
}

export function startMainScreenAds(scope: Scope, ads: Ads): MainScreenAds {
  const held = new MainScreenAds(ads, scope.read(mobileAdsProvider), scope.read(consentManagerProvider));
  held.openads();
  return held;
}
