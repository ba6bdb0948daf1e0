/*
 * Loads ads over HTTP and turns the answers into the objects the ads interface promises. Each load
 * method goes through `fetchCreative`, which builds the address, makes the request and reports
 * failures as an `AdError`. A banner comes back as plain data for the page to draw, while the
 * full-screen kinds come back as a `LocalFullScreenAd` that draws itself when shown. The client
 * keeps no state between calls beyond its constructor settings.
 */
import {
  AD_ERROR,
  AdError,
  type AdRequest,
  type AdSize,
  type AppState,
  type BannerAd,
  type FullScreenAd,
  type MobileAds,
  type Orientation,
} from './ads';
import { LocalFullScreenAd, type OverlayBack } from './localAdScreen';
import { readCreative } from './localCreative';

const SMALLEST_BANNER_WIDTH = 300;

/**
 * The anchored adaptive banner's height for a width, roughly as the SDK sizes it: about 15% of a
 * portrait width, a flatter band in landscape, between 50 (32 in landscape) and 90 pixels tall.
 * Too narrow a screen gets no banner.
 */
export function anchoredAdaptiveSize(orientation: Orientation, width: number): AdSize | null {
  if (!Number.isInteger(width) || width < SMALLEST_BANNER_WIDTH) return null;
  // Rounded first, then clamped: a portrait width of 800 gives 120, cut to 90, and a landscape
  // width of 300 gives 19, raised to 32.
  const height =
    orientation === 'portrait'
      ? Math.min(90, Math.max(50, Math.round(width * 0.15)))
      : Math.min(90, Math.max(32, Math.round(width * 0.0625)));
  return { width, height };
}

type Kind = 'banner' | 'interstitial' | 'app-open';

/**
 * The mobile ads client of the web build: ads come from the local ad network (or whatever
 * `baseUrl` names), banners are drawn by the page, full-screen ads by this client. Offline it
 * fails at once and asks nothing.
 */
export class LocalMobileAds implements MobileAds {
  constructor(
    private readonly baseUrl: string,
    private readonly overlayBack: OverlayBack,
    private readonly timeoutMs: number,
  ) {}

  /**
   * Nothing needs setting up, and the load methods do not depend on this having been called.
   */
  async initialize(): Promise<void> {}

  async getAnchoredAdaptiveBannerAdSize(orientation: Orientation, width: number): Promise<AdSize | null> {
    return anchoredAdaptiveSize(orientation, width);
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<BannerAd> {
    const creative = await this.fetchCreative('banner', unitId, request, size);
    // `dispose` has nothing to free, because the banner holds only data; removing it from view is
    // up to the page that drew it.
    return { unitId, size, creative, dispose: () => {} };
  }

  async loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    const creative = await this.fetchCreative('interstitial', unitId, request, null);
    // Loading draws nothing. The back handler is handed on here but registered only when the ad is
    // shown.
    return new LocalFullScreenAd('interstitial', unitId, creative, this.overlayBack);
  }

  async loadAppOpen(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    const creative = await this.fetchCreative('app-open', unitId, request, null);
    return new LocalFullScreenAd('app-open', unitId, creative, this.overlayBack);
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    // Kept in a constant because the unsubscribe must pass the same function to
    // `removeEventListener`. The listener hears changes only; it is not told the current state on
    // subscribing.
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  /**
   * Being offline, a failed request and a timeout give the network code; a bad status or a body
   * that is not JSON gives the internal code. What the JSON itself says, such as no fill, is left
   * to `readCreative`.
   */
  private async fetchCreative(kind: Kind, unitId: string, request: AdRequest, size: AdSize | null) {
    // The `typeof` test covers environments without a navigator, and the strict comparison treats
    // a missing `onLine` as online.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new AdError(AD_ERROR.network, `no ${kind} ad while offline`);
    }
    const address = this.address(kind, unitId, request, size);
    let answer: Response;
    try {
      answer = await fetch(address, { signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new AdError(
        AD_ERROR.network,
        `the ad network did not answer the ${kind} request: ${String(error)}`,
      );
    }
    if (!answer.ok)
      throw new AdError(
        AD_ERROR.internal,
        `the ad network answered the ${kind} request with ${answer.status}`,
      );
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new AdError(AD_ERROR.internal, `the ad network's ${kind} answer is not JSON`);
    }
    // After a redirect `answer.url` is the final address. A Response built in code, as in tests,
    // has an empty one, so the requested address is used instead.
    return readCreative(body, answer.url || address);
  }

  /**
   * Optional fields are left out rather than sent empty when undefined, and `npa` is sent only for
   * true. Keywords foo and bar become one field, `foo,bar`, with the comma percent-encoded in the
   * address.
   */
  private address(kind: Kind, unitId: string, request: AdRequest, size: AdSize | null): string {
    const query = new URLSearchParams({ unit: unitId });
    if (request.keywords !== undefined) query.set('keywords', request.keywords.join(','));
    if (request.contentUrl !== undefined) query.set('content_url', request.contentUrl);
    if (request.nonPersonalizedAds === true) query.set('npa', '1');
    if (size !== null) {
      query.set('width', String(size.width));
      query.set('height', String(size.height));
    }
    return `${this.baseUrl}/${kind}?${query.toString()}`;
  }
}
