/**
 * The app's settings, in one place. Defaults point at the local server on the same origin;
 * VITE_* variables at build time point the app at other servers.
 */
const env = import.meta.env ?? {};

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost:5080' : location.origin;
}

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  /** Sports-data server: scheme and host (and path prefix), no trailing slash. */
  sportsBaseUrl: setting('VITE_SPORTS_BASE_URL', `${origin()}/sports`),
  /** Configuration server: the configuration file and the stream documents live under it. */
  configBaseUrl: setting('VITE_CONFIG_BASE_URL', `${origin()}/config`),
  /** The client label the sports-data server expects in the "ab" header. */
  clientLabel: setting('VITE_CLIENT_LABEL', 'kickvista-app-client'),
  /** The app's store page, shared by the share action and opened by the rating sheet. */
  storePageUrl: setting('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=app.kickvista'),
  /** The ad network the web build's ads come from (the local server's by default). */
  adsBaseUrl: setting('VITE_ADS_BASE_URL', `${origin()}/ads`),
  /** The consent service that says whether this user must be asked before ads. */
  consentBaseUrl: setting('VITE_CONSENT_BASE_URL', `${origin()}/consent`),
  /** The match alerts' server: its push key, and where subscriptions with their choices go. */
  alertsBaseUrl: setting('VITE_ALERTS_BASE_URL', `${origin()}/alerts`),
  /** The page address sent with the stream-tap interstitial's request, for ad targeting. */
  streamTapContentUrl: setting('VITE_STREAM_TAP_CONTENT_URL', 'https://kickvista.app/live-streams'),
  /** How long a request may take before it fails. */
  requestTimeoutMs: 30_000,
} as const;
