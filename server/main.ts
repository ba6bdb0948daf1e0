import { createLocalServer } from './app';
import { listen } from './http/listen';
import { parseServerOptions } from './options';
import { listenAddress } from './publicOrigin';

const options = parseServerOptions(process.argv.slice(2), process.env);
const local = createLocalServer(options);
const listening = listen(local.app.fetch, { port: options.port, hostname: '0.0.0.0' }, (port) => {
  local.origin.listeningOn(port);
  const address = `${listenAddress(port)}/`;
  console.log(
    options.distDir === null
      ? `Kickvista local server listening at ${address} (data only: the app is served by the dev server)`
      : `Kickvista local server listening: open ${address}`,
  );
  if (options.publicOrigin !== null) console.log(`media addresses on ${options.publicOrigin}`);
  console.log(`world seed ${options.seed}, clock at ${new Date(local.clock.now()).toISOString()}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(
    signal,
    () =>
      // A second signal while shutting down waits for the same shutdown.
      void listening.shutDown().then(() => {
        local.close();
        process.exit(0);
      }),
  );
}
