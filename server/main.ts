import { serve } from '@hono/node-server';
import { createLocalServer } from './app';
import { parseServerOptions } from './options';

const options = parseServerOptions(process.argv.slice(2), process.env);
const local = createLocalServer(options);
const server = serve({ fetch: local.app.fetch, port: options.port, hostname: '0.0.0.0' }, (info) => {
  console.log(`Kickvista local server listening: open http://localhost:${info.port}/`);
  console.log(`world seed ${options.seed}, clock at ${new Date(local.clock.now()).toISOString()}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () =>
    server.close(() => {
      local.close();
      process.exit(0);
    }),
  );
}
