import { Redis } from 'ioredis';
import { webPushDelivery } from '../alerts/delivery';
import { redisLease } from '../alerts/lease';
import { sportsRouteSource } from '../alerts/matchSource';
import { PgSubscriptionStore } from '../alerts/pgSubscriptionStore';
import { AlertWatcher } from '../alerts/watcher';
import { listen } from '../http/listen';
import { PgPollStore } from '../poll/pgPollStore';
import { createGateway } from './app';
import { parseGatewayOptions } from './options';

const options = parseGatewayOptions(process.argv.slice(2), process.env);
const redis = new Redis(options.redis, { maxRetriesPerRequest: 2 });
redis.on('error', (error) => console.error(`redis: ${error.message}`));
const polls = await PgPollStore.open(options.database);
const subscriptions = await PgSubscriptionStore.open(options.database);
const vapid = options.vapid;
const alerts =
  vapid === null
    ? null
    : { store: subscriptions, publicKey: vapid.publicKey, pushOrigins: options.pushServices };
const app = createGateway({ ...options, redis, polls, alerts });
// One watcher among the instances (a lease in Redis), reading the live fixtures through this
// instance's own cache, so its reads are the ones every app shares.
let stopAlerts: () => void = () => undefined;
if (vapid === null) console.log('match alerts are off: VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are not set');
else
  stopAlerts = new AlertWatcher({
    source: sportsRouteSource((path, init) => app.request(path, init), options.clientLabel),
    store: subscriptions,
    deliver: webPushDelivery(vapid),
    now: () => Date.now(),
  }).start(redisLease(redis));
const listening = listen(app.fetch, { port: options.port, hostname: '0.0.0.0' }, (port) => {
  // Neither the key nor the addresses (which may hold passwords) are printed.
  console.log(`Kickvista gateway listening on port ${port}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void listening.shutDown().then(async () => {
      stopAlerts();
      await Promise.allSettled([polls.close(), subscriptions.close(), redis.quit()]);
      process.exit(0);
    });
  });
}
