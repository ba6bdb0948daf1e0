/*
 * Measures what it costs to watch matches for ten thousand push subscribers, with server, store,
 * watcher and a counting push service all in one process. The store is filled first; then the
 * server's clock is moved on one watch interval at a time and the watcher is called once per step,
 * so two hours of world time need not be waited for. The watcher reads the server's own routes
 * through a counting wrapper and delivers to the push service, and the tallies from both ends go
 * into the report. Server, store and keys share one temporary directory, removed at the end.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webPushDelivery } from '../server/alerts/delivery';
import { type MatchSource, sportsRouteSource } from '../server/alerts/matchSource';
import type { AlertKind, AlertSubscription } from '../server/alerts/subscription';
import { SqliteSubscriptionStore } from '../server/alerts/subscriptionStore';
import { localVapidKeys } from '../server/alerts/vapid';
import { AlertWatcher, WATCH_INTERVAL_MS } from '../server/alerts/watcher';
import { createLocalServer } from '../server/app';
import { parseServerOptions } from '../server/options';
import { randomFor } from '../server/world/random';
import { context } from './report';
import { BENCH_NOW, CLIENT_HEADERS, median } from './support';

const SUBSCRIPTIONS = 10_000;
/** Two hours of the world's evening, read every freshness window as the watcher does. */
const WORLD_MINUTES = 120;

/** A push service on loopback that answers every message at once and counts them. */
async function countingPushService(): Promise<{ origin: string; received: () => number; close: () => void }> {
  let received = 0;
  const server = createServer((request, response) => {
    // The body is of no interest but has to be read: Node emits 'end' only once the request's data
    // has been consumed, so without this no message would be answered or counted.
    request.resume();
    request.on('end', () => {
      received += 1;
      response.statusCode = 201;
      response.end();
    });
  });
  // Port 0 lets the system choose a free port, so the real one can be read from address() only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, received: () => received, close: () => server.close() };
}

/** The source the watcher reads, counting each read by kind (each one is an upstream call behind the gateway). */
function counted(source: MatchSource, calls: Map<string, number>): MatchSource {
  const count = (kind: string, n = 1) => void calls.set(kind, (calls.get(kind) ?? 0) + n);
  return {
    live() {
      count('live');
      return source.live();
    },
    day(date) {
      count('day');
      return source.day(date);
    },
    records(ids) {
      // A long list counts as one call per started group of twenty ids: 45 ids add 3, 20 add 1 and
      // an empty list adds 0.
      count('records', Math.ceil(ids.length / 20));
      return source.records(ids);
    },
  };
}

/** Each subscriber follows two clubs, and one in five also a league, with the default alerts; one in ten adds line-ups. */
function subscribers(
  clubIds: readonly number[],
  leagueIds: readonly number[],
  origin: string,
): AlertSubscription[] {
  const random = randomFor(1, 'bench-alerts');
  // One key pair and one auth secret serve all the subscriptions, which saves generating ten
  // thousand; the number in the endpoint is what tells subscribers apart.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const keys = {
    p256dh: ecdh.getPublicKey().toString('base64url'),
    auth: randomBytes(16).toString('base64url'),
  };
  return Array.from({ length: SUBSCRIPTIONS }, (_, i) => {
    const alerts: AlertKind[] = [
      'goal',
      'kickoff',
      'fulltime',
      ...(random.chance(0.1) ? (['lineups'] as const) : []),
    ];
    // The two picks are independent, so a subscriber can draw the same club twice.
    const follows: AlertSubscription['follows'][number][] = [
      { kind: 'team', id: random.pick(clubIds), alerts },
      { kind: 'team', id: random.pick(clubIds), alerts },
    ];
    if (random.chance(0.2)) follows.push({ kind: 'league', id: random.pick(leagueIds), alerts });
    return { endpoint: `${origin}/push/${i}`, keys, follows, hideScores: false };
  });
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kickvista-bench-alerts-'));
  const push = await countingPushService();
  // The push service has to be listening before this point, because its origin, port included, is
  // one of the server's options.
  const local = createLocalServer(
    parseServerOptions(
      ['--no-app', '--now', BENCH_NOW, '--data-dir', dataDir, '--push-service', push.origin],
      {},
    ),
  );
  const store = new SqliteSubscriptionStore(dataDir);
  try {
    const clubIds = [...local.world.clubs.keys()];
    const leagueIds = local.world.competitions.map((c) => c.id);
    for (const subscription of subscribers(clubIds, leagueIds, push.origin)) await store.put(subscription);
    const calls = new Map<string, number>();
    const source = sportsRouteSource((path, init) => local.app.request(path, init), CLIENT_HEADERS.ab);
    const watcher = new AlertWatcher({
      source: counted(source, calls),
      store,
      deliver: webPushDelivery(localVapidKeys(dataDir, {})),
      now: () => local.clock.now(),
    });
    const start = new Date(BENCH_NOW).getTime();
    // The loop below includes both ends, so there is one read more than there are intervals: an
    // interval of 15 s would give 480 ticks and 481 reads.
    const ticks = (WORLD_MINUTES * 60_000) / WATCH_INTERVAL_MS;
    const tickMs: number[] = [];
    const sentPerMinute = new Map<number, number>();
    let happenings = 0;
    for (let i = 0; i <= ticks; i += 1) {
      // The clock moves before the read, and the watcher's now() asks this same clock, so the
      // routes and the watcher agree on the time.
      local.clock.set(new Date(start + i * WATCH_INTERVAL_MS));
      const began = performance.now();
      const report = await watcher.tick();
      tickMs.push(performance.now() - began);
      happenings += report.happenings.length;
      // Minutes are world time since the start, not time spent: at an interval of 15 s, reads 0 to
      // 3 fall in minute 0 and read 4 opens minute 1.
      const minute = Math.floor((i * WATCH_INTERVAL_MS) / 60_000);
      sentPerMinute.set(minute, (sentPerMinute.get(minute) ?? 0) + report.sent);
    }
    const perMinute = [...sentPerMinute.values()];
    const sent = perMinute.reduce((a, b) => a + b, 0);
    const readCalls = [...calls.values()].reduce((a, b) => a + b, 0);
    context(
      'subscriptions',
      `${SUBSCRIPTIONS} (two clubs each, one in five a league too; default alerts, one in ten line-ups too)`,
    );
    context('world time watched', `${WORLD_MINUTES} min from ${BENCH_NOW}, ${ticks + 1} reads`);
    context(
      'alerts per live minute',
      `${(sent / WORLD_MINUTES).toFixed(0)} on average, ${Math.max(...perMinute)} at most (${sent} sent, ${happenings} changes)`,
    );
    // Counted at the receiving end, independently of the watcher's own total of sent alerts, so
    // the two can be compared.
    context('alerts received by the push service', `${push.received()}`);
    context(
      'watcher reads per minute',
      `${(readCalls / WORLD_MINUTES).toFixed(1)} (${[...calls].map(([k, v]) => `${k} ${(v / WORLD_MINUTES).toFixed(1)}`).join(', ')})`,
    );
    context(
      'one read and its sends',
      `median ${median(tickMs).toFixed(0)} ms, longest ${Math.max(...tickMs).toFixed(0)} ms (window ${WATCH_INTERVAL_MS / 1000} s)`,
    );
  } finally {
    // The store and the servers are closed before the directory is removed, since their data lies
    // in it.
    await store.close();
    local.close();
    push.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
