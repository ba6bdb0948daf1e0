import type { AppState, MobileAds } from '../platform/ads';
import type { AppOpenAdManager } from './AppOpenAdManager';

/** Shows the app-open ad each time the whole app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(
    private readonly ads: MobileAds,
    readonly appOpenAdManager: AppOpenAdManager,
  ) {}

  listenToAppStateChanges(): () => void {
    return this.ads.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(appState: AppState): void {
    console.log(`New AppState state: ${appState}`);
    if (appState === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
