import { parseArgs } from 'node:util';
import type { VapidKeys } from './alerts/delivery';
import { vapidFromEnv } from './alerts/vapid';
import type { Limits } from './provider/usage';

/** Everything the local server can be told on its command line. */
export interface ServerOptions {
  readonly port: number;
  /** Folder of the built app to serve; null serves no app (the dev server serves it instead). */
  readonly distDir: string | null;
  /** A configuration document to serve instead of the default one. */
  readonly configFile: string | null;
  /** Folder for the server's own data (the poll database). */
  readonly dataDir: string;
  readonly seed: number;
  /** The instant the world starts at; it runs on from there with the wall clock. */
  readonly now: Date | null;
  readonly fixturesPerDay: number | null;
  /** Extra origins the app may reach for images, media, frames and requests. */
  readonly allowedHosts: readonly string[];
  /** The "ab" header value sports-data requests must carry. */
  readonly clientLabel: string;
  /**
   * The origins by which others reach this server. A request by one of them gets media
   * addresses on it; a request by a Host that is not this server's gets them on the first
   * (or, with none given, on the address the server listens on).
   */
  readonly publicOrigins: readonly string[];
  /** The share of ad requests the local ad network fills, 0 to 1. */
  readonly adFill: number;
  /** Whether users here must be asked for consent before ads. */
  readonly consentRegion: 'required' | 'not-required';
  /** The key the provider emulation under /v3 expects; null refuses every caller. */
  readonly apiKey: string | null;
  readonly apiLimits: Limits;
  /** Push-service origins that subscriptions may name beyond the browsers' own (a test's on loopback). */
  readonly pushServices: readonly string[];
  /** VAPID keys from the environment; null keeps a pair in the data folder. */
  readonly vapid: VapidKeys | null;
}

export const DEFAULT_PORT = 5080;
export const DEFAULT_SEED = 20261220;
export const DEFAULT_CLIENT_LABEL = 'kickvista-app-client';
/** A large plan's allowances, so that only tests that mean to reach them do. */
export const DEFAULT_API_LIMITS: Limits = { perDay: 150_000, perMinute: 1_200 };

export function parseServerOptions(argv: readonly string[], env: NodeJS.ProcessEnv): ServerOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      dist: { type: 'string' },
      'no-app': { type: 'boolean' },
      config: { type: 'string' },
      'data-dir': { type: 'string' },
      seed: { type: 'string' },
      now: { type: 'string' },
      'fixtures-per-day': { type: 'string' },
      'allow-host': { type: 'string', multiple: true },
      'client-label': { type: 'string' },
      'public-origin': { type: 'string', multiple: true },
      'ad-fill': { type: 'string' },
      'consent-region': { type: 'string' },
      'api-key': { type: 'string' },
      'api-daily-limit': { type: 'string' },
      'api-minute-limit': { type: 'string' },
      'push-service': { type: 'string', multiple: true },
    },
    strict: true,
  });
  const now = values.now === undefined ? null : new Date(values.now);
  if (now !== null && Number.isNaN(now.getTime())) {
    throw new Error(`--now: "${values.now}" is not an ISO date-time such as 2026-12-20T18:00:00Z`);
  }
  return {
    port: wholeNumber('--port / PORT', values.port ?? env.PORT, DEFAULT_PORT),
    distDir: values['no-app'] ? null : (values.dist ?? 'dist'),
    configFile: values.config ?? null,
    dataDir: values['data-dir'] ?? 'data',
    seed: wholeNumber('--seed', values.seed, DEFAULT_SEED),
    now,
    fixturesPerDay:
      values['fixtures-per-day'] === undefined
        ? null
        : wholeNumber('--fixtures-per-day', values['fixtures-per-day'], 0),
    allowedHosts: values['allow-host'] ?? [],
    clientLabel: values['client-label'] ?? env.CLIENT_LABEL ?? DEFAULT_CLIENT_LABEL,
    publicOrigins: (values['public-origin'] ?? []).map(origin),
    adFill: share('--ad-fill', values['ad-fill'], 1),
    consentRegion: consentRegion(values['consent-region']),
    apiKey: values['api-key'] ?? null,
    apiLimits: {
      perDay: wholeNumber('--api-daily-limit', values['api-daily-limit'], DEFAULT_API_LIMITS.perDay),
      perMinute: wholeNumber('--api-minute-limit', values['api-minute-limit'], DEFAULT_API_LIMITS.perMinute),
    },
    pushServices: (values['push-service'] ?? []).map(origin),
    vapid: vapidFromEnv(env),
  };
}

/** An http(s) origin such as https://scores.example.org:8443, with nothing after the host. */
function origin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const bare =
    url !== null && (url.pathname === '/' || url.pathname === '') && url.search === '' && url.hash === '';
  if (
    url === null ||
    !/^https?:$/.test(url.protocol) ||
    !bare ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new Error(`--public-origin: "${text}" is not an origin such as https://scores.example.org`);
  }
  return url.origin;
}

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name}: "${text}" is not a whole number`);
  return n;
}

function share(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0 || n > 1)
    throw new Error(`${name}: "${text}" is not a number from 0 to 1`);
  return n;
}

function consentRegion(text: string | undefined): 'required' | 'not-required' {
  if (text === undefined || text === 'required' || text === 'not-required') return text ?? 'required';
  throw new Error(`--consent-region: "${text}" is neither required nor not-required`);
}
