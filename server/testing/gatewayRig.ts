/*
 * Starts a whole set-up for tests and returns handles to it. Redis and PostgreSQL come first, then
 * the local server that plays the provider, and last the gateways, which need the addresses of all
 * three. Whatever is opened on the way is noted in `services` or `closers`, so that a normal stop
 * and a failed start can both undo it.
 */
import { Redis } from 'ioredis';
import { createLocalServer } from '../app';
import { createGateway } from '../gateway/app';
import { type Listening, listen } from '../http/listen';
import { parseServerOptions } from '../options';
import { PgPollStore } from '../poll/pgPollStore';
import { TEST_NOW } from './localServer';
import { type Service, startPostgres, startRedis } from './services';

/**
 * Given to the local server as its `--api-key` and to the gateways as the key they use upstream,
 * so the two sides agree.
 */
export const TEST_KEY = 'kv-test-key-4f1c9a7e2b';

export interface Rig {
  /** The local server, with the provider emulation, listening on loopback. */
  readonly provider: string;
  readonly local: ReturnType<typeof createLocalServer>;
  readonly gateways: ReturnType<typeof createGateway>[];
  /** Where each gateway listens on loopback (host:port). */
  readonly addresses: string[];
  /** Shuts one instance down, as a machine that dies. */
  stopGateway(index: number): Promise<void>;
  /** Kills Redis, as an outage. */
  stopRedis(): void;
  readonly redis: Redis;
  readonly database: string;
  stop(): Promise<void>;
}

/** The production set-up in one process: the emulated provider, real Redis and PostgreSQL, and gateway instances. */
export async function startRig(instances: number, dataDir: string): Promise<Rig> {
  const services: Service[] = [];
  const closers: (() => Promise<unknown>)[] = [];
  try {
    // Each service is noted as soon as it runs: if PostgreSQL then fails to start, the catch block
    // still finds Redis and stops it.
    const redisService = await startRedis();
    services.push(redisService);
    const pg = await startPostgres();
    services.push(pg);
    const local = createLocalServer(
      parseServerOptions(['--no-app', '--now', TEST_NOW, '--data-dir', dataDir, '--api-key', TEST_KEY], {}),
    );
    // Port 0 lets the system choose a free port, which `listen` reports through the callback; the
    // promise hands it on for the provider's URL.
    const port = await new Promise<number>((resolve) => {
      const l = listen(local.app.fetch, { port: 0, hostname: '127.0.0.1' }, resolve);
      closers.push(() => l.shutDown());
    });
    const provider = `http://127.0.0.1:${port}`;
    const gateways = [];
    const addresses: string[] = [];
    const listeners: Listening[] = [];
    for (let i = 0; i < instances; i += 1) {
      // As the gateway's own start-up makes it: a command fails soon while Redis is away.
      const redis = new Redis(redisService.url, { maxRetriesPerRequest: 2 });
      // Without a listener ioredis prints its connection errors, and `stopRedis` brings those
      // about on purpose.
      redis.on('error', () => undefined);
      const polls = await PgPollStore.open(pg.url);
      // Quitting is allowed to fail, since Redis may already have been stopped by the test.
      closers.push(
        () => polls.close(),
        () => redis.quit().catch(() => undefined),
      );
      gateways.push(
        createGateway({
          upstream: `${provider}/v3`,
          apiKey: TEST_KEY,
          clientLabel: 'kickvista-app-client',
          redis,
          polls,
          configDir: null,
          recentMs: 0,
        }),
      );
    }
    for (const gateway of gateways) {
      const at = await new Promise<number>((resolve) => {
        const l = listen(gateway.fetch, { port: 0, hostname: '127.0.0.1' }, resolve);
        listeners.push(l);
        closers.push(() => l.shutDown());
      });
      addresses.push(`127.0.0.1:${at}`);
    }
    // A connection for the test's own use, separate from those of the gateways.
    const redis = new Redis(redisService.url);
    redis.on('error', () => undefined);
    closers.push(() => redis.quit().catch(() => undefined));
    return {
      provider,
      local,
      gateways,
      addresses,
      stopGateway: async (index) => {
        // Closes the listener alone; the instance's Redis connection and poll store stay open
        // until `stop`. An index outside the list does nothing.
        await listeners[index]?.shutDown();
      },
      stopRedis: () => redisService.stop(),
      redis,
      database: pg.url,
      stop: async () => {
        // Connections are closed before the services they lead to, and `allSettled` lets the
        // others finish when one closer fails.
        await Promise.allSettled(closers.map((c) => c()));
        local.close();
        for (const s of services.reverse()) s.stop();
      },
    };
  } catch (error) {
    await Promise.allSettled(closers.map((c) => c()));
    for (const s of services) s.stop();
    throw error;
  }
}
