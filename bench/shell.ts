import { gzipSync } from 'node:zlib';
import { fmt, median, openPhone, startServer } from './support';

const RUNS = 5;

interface ColdStart {
  readonly splash: number;
  readonly main: number;
  readonly scriptGzip: number;
}

/** One cold start on the throttled phone: splash painted, main screen painted, JS loaded. */
async function coldStart(url: string): Promise<ColdStart> {
  const phone = await openPhone();
  try {
    const scripts: Promise<number>[] = [];
    phone.page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
      }
    });
    await phone.page.goto(url);
    await phone.page.waitForFunction(() => {
      const el = (window as unknown as { __perf: { el: Record<string, number> } }).__perf.el;
      return el['main-screen'] !== undefined && el['splash-logo'] !== undefined;
    });
    const marks = await phone.page.evaluate(
      () => (window as unknown as { __perf: { el: Record<string, number> } }).__perf.el,
    );
    const sizes = await Promise.all(scripts);
    return {
      splash: marks['splash-logo'] ?? Number.NaN,
      main: marks['main-screen'] ?? Number.NaN,
      scriptGzip: sizes.reduce((a, b) => a + b, 0),
    };
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  const server = await startServer(5380);
  try {
    const runs: ColdStart[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await coldStart(`${server.url}/`));
    console.log(`cold start (4x CPU, 4G, median of ${RUNS}):`);
    console.log(`  splash painted          ${fmt(median(runs.map((r) => r.splash)))}`);
    console.log(`  main screen painted     ${fmt(median(runs.map((r) => r.main)))}`);
    console.log(
      `  initial JavaScript      ${median(runs.map((r) => r.scriptGzip))} bytes gzip (budget 122880)`,
    );
  } finally {
    await server.stop();
  }
}
