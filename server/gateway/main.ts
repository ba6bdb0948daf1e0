import { Redis } from 'ioredis';
import { listen } from '../http/listen';
import { PgPollStore } from '../poll/pgPollStore';
import { createGateway } from './app';
import { parseGatewayOptions } from './options';

const options = parseGatewayOptions(process.argv.slice(2), process.env);
const redis = new Redis(options.redis, { maxRetriesPerRequest: 2 });
redis.on('error', (error) => console.error(`redis: ${error.message}`));
const polls = await PgPollStore.open(options.database);
const app = createGateway({ ...options, redis, polls });
const listening = listen(app.fetch, { port: options.port, hostname: '0.0.0.0' }, (port) => {
  // Neither the key nor the addresses (which may hold passwords) are printed.
  console.log(`Kickvista gateway listening on port ${port}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void listening.shutDown().then(async () => {
      await Promise.allSettled([polls.close(), redis.quit()]);
      process.exit(0);
    });
  });
}
