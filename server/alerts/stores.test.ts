/*
 * Runs one set of tests on both subscription stores through their common interface, then tests the
 * watcher lease on Redis. Two stores opened on the same data stand for two instances of the
 * server. PostgreSQL and Redis are started by the first test that needs them, and tests whose
 * service is missing are skipped.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { afterAll, describe, expect, it } from 'vitest';
import {
  POSTGRES_MISSING,
  REDIS_MISSING,
  type Service,
  startPostgres,
  startRedis,
} from '../testing/services';
import { redisLease } from './lease';
import { PgSubscriptionStore } from './pgSubscriptionStore';
import type { AlertSubscription } from './subscription';
import { SqliteSubscriptionStore, type SubscriptionStore } from './subscriptionStore';

let postgres: Service | undefined;
let redisService: Service | undefined;
/**
 * One folder for the whole file, so two SQLite stores opened in a test see the same data.
 */
const SQLITE_DIR = mkdtempSync(join(tmpdir(), 'kickvista-subscriptions-'));
const opened: SubscriptionStore[] = [];
afterAll(async () => {
  // The stores are closed before the servers stop, while their connections still have something to
  // talk to.
  await Promise.all(opened.map((s) => s.close()));
  postgres?.stop();
  redisService?.stop();
});

/**
 * The second entry goes to `skipIf`: false lets the tests run, a non-empty string skips them.
 */
const stores: [string, false | string, () => Promise<SubscriptionStore>][] = [
  ['SQLite', false, async () => new SqliteSubscriptionStore(SQLITE_DIR)],
  [
    'PostgreSQL',
    POSTGRES_MISSING,
    async () => {
      postgres ??= await startPostgres();
      return PgSubscriptionStore.open(postgres.url);
    },
  ],
];

const subscription = (
  endpoint: string,
  alerts: AlertSubscription['follows'][number]['alerts'],
): AlertSubscription => ({
  endpoint,
  keys: { p256dh: 'BP', auth: 'AU' },
  follows: [{ kind: 'team', id: 1001, alerts }],
  hideScores: false,
});

describe.each(stores)('the %s subscription store', (name, missing, open) => {
  // Each call opens a separate store and notes it for closing at the end.
  const store = async () => {
    const s = await open();
    opened.push(s);
    return s;
  };

  it.skipIf(missing)(
    'keeps one subscription per endpoint, the latest choices winning, until removed',
    async () => {
      const [a, b] = [await store(), await store()];
      const endpoint = `https://fcm.googleapis.com/fcm/send/${name}`;
      await a.put(subscription(endpoint, ['goal']));
      await b.put(subscription(endpoint, ['goal', 'red']));
      await a.put(subscription(`${endpoint}-other`, []));
      // Both endpoints of this test begin with the same text, so the filter keeps these two and
      // leaves out rows with other endpoints.
      const mine = (await a.all()).filter((s) => s.endpoint.startsWith(endpoint));
      expect(mine).toEqual([subscription(endpoint, ['goal', 'red']), subscription(`${endpoint}-other`, [])]);
      await b.remove(endpoint);
      expect((await a.all()).map((s) => s.endpoint)).not.toContain(endpoint);
    },
  );

  it.skipIf(missing)('grants each claim to exactly one of many callers on two connections', async () => {
    const [a, b] = [await store(), await store()];
    const key = `700001|goal|${name}`;
    // The 40 claims are started together, 20 on each store, so they compete for the one key.
    const claims = await Promise.all(
      Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? a : b).claim(key, 1)),
    );
    expect(claims.filter(Boolean)).toHaveLength(1);
    // The claim was made at 1, which is before 2, so it is deleted and the key can be granted
    // again.
    await a.forgetClaims(2);
    expect(await b.claim(key, 3)).toBe(true);
  });
});

describe('the watcher lease', () => {
  it.skipIf(REDIS_MISSING)(
    'is held by one instance at a time and passes on when its holder stops renewing',
    async () => {
      redisService ??= await startRedis();
      const redis = new Redis(redisService.url);
      try {
        // Each call makes its own random holder id, so these two are rivals even within one
        // process and on one connection.
        const first = redisLease(redis, 'lease-test');
        const second = redisLease(redis, 'lease-test');
        expect(await first()).toBe(true);
        expect(await second()).toBe(false);
        // Asking again while holding the lease renews it, so the answer stays true.
        expect(await first()).toBe(true);
        // The holder dies: its lease runs out (made to now, rather than waited for).
        await redis.pexpire('lease-test', 1);
        // Expiry may take a moment, so the question is repeated until the second holder gets the
        // lease; from then on the first is refused.
        await expect.poll(() => second()).toBe(true);
        expect(await first()).toBe(false);
      } finally {
        redis.disconnect();
      }
    },
  );
});
