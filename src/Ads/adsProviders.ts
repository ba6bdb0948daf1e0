/*
 * Wires the ads client, the consent service and the consent manager into the app scope. The
 * manager reads its service through the scope instead of building one, so a scope that supplies
 * another service changes what the manager asks as well.
 */
import { provider } from '../core/AppScope';
import { type Navigator, navigatorProvider } from '../core/Navigator';
import type { OverlayBack } from '../platform/localAdScreen';
import { LocalMobileAds } from '../platform/localAds';
import { indexedDbKeeper, LocalConsentService } from '../platform/localConsent';
import { settings } from '../settings';
import { ConsentManager } from './ConsentManager';

/**
 * Reduces the navigator to the one function both local services need, which keeps them independent
 * of the navigator itself.
 */
function overlayBack(navigator: Navigator): OverlayBack {
  return (onBack) => navigator.interceptOverlay(onBack);
}

/** The ad and consent services; tests and the packaged build give the scope their own. */
export const mobileAdsProvider = provider(
  'mobileAds',
  (scope) =>
    new LocalMobileAds(
      settings.adsBaseUrl,
      overlayBack(scope.read(navigatorProvider)),
      settings.requestTimeoutMs,
    ),
);

export const consentServiceProvider = provider(
  'consentService',
  (scope) =>
    new LocalConsentService(
      settings.consentBaseUrl,
      indexedDbKeeper(),
      overlayBack(scope.read(navigatorProvider)),
      settings.requestTimeoutMs,
    ),
);

/** The single `ConsentManager` of the run. */
export const consentManagerProvider = provider(
  'ConsentManager',
  (scope) => new ConsentManager(scope.read(consentServiceProvider)),
);
