import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Redis } from 'ioredis';
import { alertRoutes } from '../alerts/routes';
import type { SubscriptionStore } from '../alerts/subscriptionStore';
import { compression } from '../http/compression';
import { BODY_LIMIT, isClientAbort, limitBodies, noRepeatedQuery } from '../http/requests';
import type { PollStore } from '../poll/pollStore';
import { type MatchTeams, pollRoutes } from '../poll/routes';
import { securityHeaders } from '../security';
import { requireClientLabel } from '../sports/clientLabel';
import { jsonError } from '../sports/json';
import { BadParameter } from '../sports/params';
import { AnswerCache } from './cache';
import { configFolder } from './configFolder';
import { matchRecordsLifetime } from './lifetimes';
import { PreparedAnswers } from './prepared';
import { type Answerer, fetchMapped, gatewayRoutes } from './routes';
import { Upstream, UpstreamError } from './upstream';

export interface GatewaySettings {
  readonly upstream: string;
  readonly apiKey: string;
  readonly clientLabel: string;
  readonly redis: Redis;
  readonly polls: PollStore;
  readonly configDir: string | null;
  /** How long an instance keeps a fresh answer it read from Redis; tests that age answers in Redis give 0. */
  readonly recentMs?: number;
  /** Match alerts: where subscriptions live and the public VAPID key; null answers 503 (no keys set). */
  readonly alerts?: {
    readonly store: SubscriptionStore;
    readonly publicKey: string;
    readonly pushOrigins: readonly string[];
  } | null;
}

const anyOrigin = cors({
  origin: '*',
  allowHeaders: ['ab', 'Accept', 'Content-Type', 'Idempotency-Key'],
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  exposeHeaders: ['Age'],
});

/** A vote names the match's teams as the provider has them; the lookup shares the cached record. */
function teamsFrom(answerer: Answerer): MatchTeams {
  return async (id) => {
    const mapped = {
      request: { endpoint: 'fixtures', query: { id: String(id) } },
      lifetime: matchRecordsLifetime,
    };
    const { body } = await fetchMapped(answerer, mapped);
    const record = (
      JSON.parse(body) as { teams?: { home?: { name?: string }; away?: { name?: string } } }[]
    )[0];
    const home = record?.teams?.home?.name;
    const away = record?.teams?.away?.name;
    return home === undefined || away === undefined ? undefined : { home, away };
  };
}

/**
 * The production server: the app's sports-data routes answered from the data provider through a
 * cache in Redis that every instance shares, the poll in PostgreSQL, and the configuration and
 * stream documents from a folder, and the match alerts' subscriptions. Behind a load balancer, which limits callers per address.
 */
export function createGateway(settings: GatewaySettings): Hono {
  const answerer: Answerer = {
    cache: new AnswerCache(settings.redis, settings.recentMs),
    upstream: new Upstream(settings.upstream, settings.apiKey),
    prepared: new PreparedAnswers(),
  };
  const sports = new Hono();
  sports.use(
    '*',
    requireClientLabel(
      settings.clientLabel,
      (method, path) => method === 'POST' && path.endsWith('/match_poll'),
    ),
  );
  sports.route('/', pollRoutes(settings.polls, teamsFrom(answerer)));
  sports.route('/', gatewayRoutes(answerer));

  const app = new Hono();
  app.use('*', securityHeaders([], null));
  app.use('*', compression());
  app.use('*', limitBodies(BODY_LIMIT));
  app.use('*', noRepeatedQuery);
  app.use('/sports/*', anyOrigin);
  app.use('/config/*', anyOrigin);
  app.use('/alerts/*', anyOrigin);
  app.route('/sports', sports);
  if (settings.alerts) app.route('/alerts', alertRoutes(settings.alerts));
  else
    app.all('/alerts/*', (c) =>
      jsonError(c, 503, 'match alerts are off: VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are not set'),
    );
  if (settings.configDir !== null) app.route('/config', configFolder(settings.configDir));
  app.get('/healthz', (c) => c.text('ok'));
  app.notFound((c) => jsonError(c, 404, `no such path: ${c.req.path}`));
  app.onError((error, c) => {
    if (error instanceof BadParameter) return jsonError(c, 400, `${c.req.path}: ${error.message}`);
    if (error instanceof UpstreamError)
      return jsonError(c, 502, `the sports-data provider failed: ${error.message}`);
    if (isClientAbort(error)) return c.body(null, 400);
    console.error(`gateway ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return jsonError(c, 500, `${c.req.path} failed: ${error.message}`);
  });
  return app;
}
