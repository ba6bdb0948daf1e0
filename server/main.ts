/*
 * Starts the server process from its command line and environment, prints where it can be reached
 * and ties its end to SIGINT and SIGTERM. On a signal the connections are drained first; alerts
 * are stopped and the app closed only afterwards, so requests in flight still find both running.
 */
import { createLocalServer } from './app';
import { listen } from './http/listen';
import { parseServerOptions } from './options';
import { interfaceAddresses } from './publicOrigin';
import { startBanner } from './startBanner';

const options = parseServerOptions(process.argv.slice(2), process.env);
const local = createLocalServer(options);
const listening = listen(local.app.fetch, { port: options.port }, (port) => {
  // With port 0 the system picks one, so the bound port is passed on, not options.port.
  local.origin.listeningOn(port);
  if (options.distDir === null) {
    console.log(
      `Kickvista local server (data only: the app is served by the dev server)\n  Local:   http://localhost:${port}/`,
    );
  } else {
    console.log(`Kickvista local server: open\n${startBanner(port, interfaceAddresses())}`);
  }
  if (options.publicOrigins.length > 0) {
    console.log(`media addresses for other hosts on ${options.publicOrigins.join(', ')}`);
  }
  console.log(`world seed ${options.seed}, clock at ${new Date(local.clock.now()).toISOString()}`);
});
const stopAlerts = local.alerts.start();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(
    signal,
    () =>
      // A second signal while shutting down waits for the same shutdown.
      void listening.shutDown().then(() => {
        stopAlerts();
        local.close();
        process.exit(0);
      }),
  );
}
