/**
 * The mobile ads client, shaped after Google's mobile ads SDK as the Capacitor AdMob plugin
 * exposes it (initialize, adaptive banner, prepare/show interstitial, load/show app-open, app
 * state), so a packaged build can put the plugin behind it without touching a page.
 */

export type Orientation = 'portrait' | 'landscape';
export type AppState = 'foreground' | 'background';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A plain request carries nothing; the stream-tap interstitial sets all three. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

/** The SDK's error codes that the web build can meet. */
export const AD_ERROR = { internal: 0, invalidRequest: 1, network: 2, noFill: 3, alreadyShown: 4 } as const;

/** A load or show failure as the SDK reports it: a code and a message. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** What an ad shows: texts are shown as text, the image is an image, the click address is checked before it opens. */
export interface AdCreative {
  readonly id: string;
  readonly headline: string;
  readonly advertiser: string;
  readonly image: string;
  readonly click: string;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly creative: AdCreative;
  /** Frees the ad; a released banner is never shown again. */
  dispose(): void;
}

/** The notices of a full-screen ad; each is optional, as in the SDK. */
export interface FullScreenNotices {
  readonly onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  readonly onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
  readonly onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  readonly kind: 'interstitial' | 'app-open';
  readonly creative: AdCreative;
  fullScreenContentCallback: FullScreenNotices | null;
  /** Shows the ad over everything; the notices tell how it went. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface MobileAds {
  initialize(): Promise<void>;
  /** The anchored adaptive banner size for a width in whole logical pixels; null when there is none. */
  getAnchoredAdaptiveBannerAdSize(orientation: Orientation, width: number): Promise<AdSize | null>;
  /** Resolves with the loaded banner or rejects with an `AdError`. */
  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<BannerAd>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadAppOpen(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  /** The whole app moving to the foreground or the background; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}
