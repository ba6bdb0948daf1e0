import { initialScripts } from './initialScripts';
import { budget, context } from './report';
import { buildApp, median, openPhone, startServer } from './support';

const RUNS = 5;
/** Initial JavaScript budget, gzip bytes. */
const INITIAL_JS_BUDGET_KB = 110;

interface ColdStart {
  readonly splash: number;
  readonly main: number;
  readonly scriptGzip: number;
  readonly files: readonly string[];
}

/** One cold start on the throttled phone: splash painted, main screen painted, JS loaded. */
async function coldStart(url: string, dist: string): Promise<ColdStart> {
  const phone = await openPhone();
  try {
    await phone.page.goto(url);
    const scripts = await initialScripts(phone.page, dist);
    await phone.page.waitForFunction(
      () =>
        (window as unknown as { __perf: { el: Record<string, number> } }).__perf.el['splash-logo'] !==
        undefined,
    );
    const marks = await phone.page.evaluate(
      () => (window as unknown as { __perf: { el: Record<string, number> } }).__perf.el,
    );
    return {
      splash: marks['splash-logo'] ?? Number.NaN,
      main: marks['main-screen'] ?? Number.NaN,
      scriptGzip: scripts.gzipBytes,
      files: scripts.files,
    };
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  const dist = await buildApp();
  const server = await startServer();
  try {
    const runs: ColdStart[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await coldStart(`${server.url}/`, dist));
    console.log(`cold start (4x CPU, 4G, median of ${RUNS}):`);
    context('splash painted', `${median(runs.map((r) => r.splash)).toFixed(0)} ms`);
    context('main screen painted', `${median(runs.map((r) => r.main)).toFixed(0)} ms`);
    budget(
      'initial JavaScript (gzip -9)',
      median(runs.map((r) => r.scriptGzip)) / 1024,
      'KB',
      INITIAL_JS_BUDGET_KB,
    );
    context('  scripts counted', (runs[0]?.files ?? []).join(', '));
  } finally {
    await server.stop();
  }
}
