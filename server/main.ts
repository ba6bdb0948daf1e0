import { serve } from '@hono/node-server';
import { createLocalServer } from './app';
import { parseServerOptions } from './options';
import { emptyStreamDocuments } from './streams';

const options = parseServerOptions(process.argv.slice(2), process.env);
const { app } = createLocalServer(options, emptyStreamDocuments);
const server = serve({ fetch: app.fetch, port: options.port, hostname: '0.0.0.0' }, (info) => {
  console.log(`Kickvista local server listening: open http://localhost:${info.port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
