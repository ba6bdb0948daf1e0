import { initialScripts } from './initialScripts';
import { budget, context } from './report';
import { buildApp, median, openPhone, startServer } from './support';

const RUNS = 5;
/** Initial JavaScript budget, gzip bytes. */
const INITIAL_JS_BUDGET_KB = 110;

interface ColdStart {
  /** Null when the configuration decided before the splash's logo had come: it was never painted. */
  readonly splash: number | null;
  readonly main: number;
  readonly scriptGzip: number;
  readonly files: readonly string[];
}

/** One cold start on the throttled phone: splash painted, main screen painted, JS loaded. */
async function coldStart(url: string, dist: string): Promise<ColdStart> {
  const phone = await openPhone();
  try {
    await phone.page.goto(url);
    // Waits for the main screen painted, by which time the splash has been painted or replaced.
    const scripts = await initialScripts(phone.page, dist);
    const marks = await phone.page.evaluate(
      () => (window as unknown as { __perf: { el: Record<string, number> } }).__perf.el,
    );
    return {
      splash: marks['splash-logo'] ?? null,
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
    const splashes = runs.flatMap((r) => (r.splash === null ? [] : [r.splash]));
    context(
      'splash painted',
      splashes.length === 0
        ? `in no run: the main screen came before the logo (${RUNS} runs)`
        : `${median(splashes).toFixed(0)} ms (in ${splashes.length} of ${RUNS} runs)`,
    );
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
