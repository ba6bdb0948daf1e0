/*
 * Assembles the local server: it creates the stores, clock and world, then registers middleware
 * and routes on one Hono app and returns the parts for callers to drive. Handlers run in the order
 * they are registered, so the sequence of calls is part of the behaviour: shared middleware comes
 * first, then each area's own, then its routes, and the catch-all for the built app last. The
 * alert watcher reads matches through this same app, but is only constructed here.
 */
import { existsSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { AdNetwork } from './ads/adNetwork';
import { adRequestLog, adRoutes, consentRoutes } from './ads/routes';
import { webPushDelivery } from './alerts/delivery';
import { sportsRouteSource } from './alerts/matchSource';
import { alertRoutes } from './alerts/routes';
import { SqliteSubscriptionStore } from './alerts/subscriptionStore';
import { localVapidKeys } from './alerts/vapid';
import { AlertWatcher } from './alerts/watcher';
import { appShell } from './appShell';
import { artRoutes } from './art/routes';
import { ConfigStore } from './config/configStore';
import { configRoutes } from './config/routes';
import { controlRoutes } from './control';
import { FaultStore } from './faults/faultStore';
import { faultInjection } from './faults/middleware';
import { builtFileLifetime } from './http/cacheLifetime';
import { compression } from './http/compression';
import { BODY_LIMIT, CONTROL_BODY_LIMIT, isClientAbort, limitBodies, noRepeatedQuery } from './http/requests';
import type { ServerOptions } from './options';
import { SqlitePollStore } from './poll/pollStore';
import { upstreamControl } from './provider/control';
import { providerGate, providerRoutes } from './provider/routes';
import { ProviderUsage } from './provider/usage';
import { PublicOrigin } from './publicOrigin';
import { securityHeaders } from './security';
import { jsonError } from './sports/json';
import { sportsRoutes } from './sports/routes';
import { worldStreamDocuments } from './streams';
import { WorldClock } from './world/clock';
import { World } from './world/world';

const MEDIA_DIR = new URL('./media/', import.meta.url).pathname;

/**
 * The parts are exposed beside the app so that a caller can act on the same instances the routes
 * use, for example moving the clock between two requests.
 */
export interface LocalServer {
  readonly app: Hono;
  readonly config: ConfigStore;
  readonly world: World;
  readonly clock: WorldClock;
  readonly faults: FaultStore;
  readonly origin: PublicOrigin;
  readonly ads: AdNetwork;
  readonly upstream: ProviderUsage;
  /** The match alerts' watcher; `main` starts it. */
  readonly alerts: AlertWatcher;
  /** Closes the poll database. */
  close(): void;
}

/** HLS files are named so the type checker and other tools leave them alone; give them their types. */
const STREAM_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', m2ts: 'video/mp2t' };

/**
 * Looks at what follows the last dot: "/a/b.m3u8" gives "m3u8" and the playlist type. A file with
 * another extension keeps the type it already has.
 */
function streamTypes(path: string, c: Context): void {
  const type = STREAM_TYPES[path.slice(path.lastIndexOf('.') + 1)];
  if (type !== undefined) c.header('Content-Type', type);
}

/** The app may run on another origin (the Vite dev server, a packaged app). */
const anyOrigin = cors({
  origin: '*',
  allowHeaders: ['ab', 'Accept', 'Content-Type', 'Idempotency-Key'],
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  // How old a kept answer is: an app on another origin reads it to tell old data.
  exposeHeaders: ['Age'],
});

/**
 * The whole local server: the built app at /, the sports-data API under /sports, the
 * configuration server's documents under /config, media under /media, the local ad network
 * under /ads and /consent, match alerts by Web Push under /alerts, an emulation of the data provider's API under /v3, and the loopback-only control routes under /__control.
 */
export function createLocalServer(options: ServerOptions): LocalServer {
  const config = new ConfigStore(options.configFile);
  // One instant feeds both the world and the clock, so the fixtures are laid out around the moment
  // at which the clock starts.
  const start = options.now ?? new Date();
  const world = new World({ seed: options.seed, start, fixturesPerDay: options.fixturesPerDay });
  const clock = new WorldClock(start);
  const polls = new SqlitePollStore(options.dataDir);
  const subscriptions = new SqliteSubscriptionStore(options.dataDir);
  // The empty environment is deliberate: VAPID variables are not read here, so a caller that wants
  // them passes the keys in options. Otherwise the pair in the data folder is used, and written
  // there on the first start.
  const vapid = options.vapid ?? localVapidKeys(options.dataDir, {});
  const upstream = new ProviderUsage(options.apiLimits);
  const faults = new FaultStore();
  const origin = new PublicOrigin(options.publicOrigins, options.allowedHosts, options.port);
  const ads = new AdNetwork({ fill: options.adFill, consentRegion: options.consentRegion });
  const app = new Hono();
  app.use('*', securityHeaders(options.allowedHosts, origin));
  app.use('*', compression());
  app.use('*', limitBodies(BODY_LIMIT, { '/__control/': CONTROL_BODY_LIMIT }));
  app.use('*', noRepeatedQuery);
  // A preflight OPTIONS request is answered here and goes no further, so it reaches neither the ad
  // log nor the fault injection below.
  for (const path of ['/sports/*', '/config/*', '/media/*', '/ads/*', '/consent/*', '/alerts/*'])
    app.use(path, anyOrigin);
  app.use('/ads/*', adRequestLog(ads));
  // The one sports app is both mounted under /sports and handed to the provider emulation.
  const sports = sportsRoutes({ world, clock, polls, origin, clientLabel: options.clientLabel });
  const provider = { sports, clientLabel: options.clientLabel, apiKey: options.apiKey, usage: upstream };
  app.use('/v3/*', providerGate(provider));
  // Has to precede the routes, since a route that answers ends the chain. Media, alerts and the
  // control routes are left out, so an injected fault cannot block the calls that clear it.
  for (const path of ['/sports/*', '/config/*', '/ads/*', '/consent/*', '/v3/*'])
    app.use(path, faultInjection(faults));
  app.route('/sports', sports);
  app.route('/v3', providerRoutes(provider));
  app.route('/config', configRoutes(config, worldStreamDocuments(world, clock), origin));
  app.route('/media', artRoutes(world));
  app.route('/ads', adRoutes(ads));
  app.route('/consent', consentRoutes(ads));
  app.route(
    '/alerts',
    alertRoutes({ store: subscriptions, publicKey: vapid.publicKey, pushOrigins: options.pushServices }),
  );
  // Comes after the art routes, so files are looked up only for media paths those did not answer.
  // "/media/x.m3u8" is read as "/x.m3u8" under the media folder.
  app.use(
    '/media/*',
    serveStatic({
      root: MEDIA_DIR,
      rewriteRequestPath: (p) => p.replace(/^\/media/, ''),
      onFound: streamTypes,
    }),
  );
  app.route('/__control/upstream', upstreamControl(upstream));
  // The callback puts faults, clock, ads and provider usage back together; it does not touch
  // stored polls or subscriptions.
  app.route(
    '/__control',
    controlRoutes(config, { faults, clock, ads }, () => {
      faults.clear();
      clock.reset();
      ads.reset();
      upstream.reset();
    }),
  );
  // With null no app is served, only the APIs. A folder that is named but absent stops the start
  // instead of failing on each request. The shell follows the static files, so it sees only paths
  // no file matched.
  if (options.distDir !== null) {
    if (!existsSync(options.distDir)) {
      throw new Error(`the built app is missing: ${options.distDir} does not exist (run npm run build)`);
    }
    app.use('/*', serveStatic({ root: options.distDir, onFound: builtFileLifetime(options.distDir) }));
    app.use('/*', appShell(options.distDir));
  }
  app.notFound((c) => c.json({ error: `no such path: ${c.req.path}` }, 404));
  // A client that hung up is no server error, so it is neither logged nor reported as a 500.
  app.onError((error, c) => {
    if (isClientAbort(error)) return c.body(null, 400);
    console.error(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
    return jsonError(c, 500, `${c.req.path} failed: ${error.message}`);
  });
  // Its reads go through the app in process, without a socket, and so pass the same middleware as
  // a client's. It runs by the world's clock, so moving that clock moves the alerts too.
  const alerts = new AlertWatcher({
    source: sportsRouteSource((path, init) => app.request(path, init), options.clientLabel),
    store: subscriptions,
    deliver: webPushDelivery(vapid),
    now: () => clock.now(),
  });
  // Closes the databases but does not stop a watcher. Call the function that the watcher's start
  // returned first, or its next tick will meet a closed store.
  const close = () => {
    void polls.close();
    void subscriptions.close();
  };
  return { app, config, world, clock, faults, origin, ads, upstream, alerts, close };
}
