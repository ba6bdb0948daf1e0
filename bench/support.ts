import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';

/** The instant every benchmark's world starts at, so runs compare. */
export const BENCH_NOW = '2026-12-20T18:00:00Z';
export const BENCH_DIST = 'dist-bench';

let built = false;

/** Builds the app once per benchmark run. */
export function buildApp(): string {
  if (!built) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', BENCH_DIST], {
      stdio: 'inherit',
    });
    built = true;
  }
  return BENCH_DIST;
}

export interface RunningServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Starts the local server as its own process (as users run it), with extra flags. */
export async function startServer(port: number, flags: readonly string[] = []): Promise<RunningServer> {
  const dist = buildApp();
  const dataDir = join(tmpdir(), `kickvista-bench-${port}-${process.pid}`);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--dist',
      dist,
      '--data-dir',
      dataDir,
      '--now',
      BENCH_NOW,
      ...flags,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://localhost:${port}`;
  await waitUntilUp(`${url}/config/apps/v_evaraz/kickvista/ads_07_03_24.json`, child);
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function waitUntilUp(probe: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the local server exited with code ${child.exitCode}`);
    try {
      if ((await fetch(probe)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the local server did not answer ${probe} within 60 s`);
}

/**
 * Observers installed before any app code. A string, not a function: the TypeScript runner
 * would wrap a function's inner names in helpers the page doesn't have.
 */
const PERF_OBSERVERS = `
  const p = (window.__perf = { lcp: 0, long: [], el: {} });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (p.lcp = e.renderTime || e.startTime)))
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => p.long.push(e.duration)))
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (p.el[e.identifier] = e.renderTime || e.loadTime)))
    .observe({ type: 'element', buffered: true });
`;

/** The phone we measure on: 412×823 at 2.625, touch, 4× CPU, 9/3 Mbps with 100 ms latency. */
export interface Phone {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export async function openPhone(options: { throttle?: boolean; clock?: boolean } = {}): Promise<Phone> {
  const throttle = options.throttle ?? true;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--enable-precise-memory-info'],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
  });
  await context.addInitScript(PERF_OBSERVERS);
  if (options.clock ?? true) await context.clock.install({ time: new Date(BENCH_NOW) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 9e6 / 8,
      uploadThroughput: 3e6 / 8,
    });
  }
  return { browser, context, page, cdp, close: () => browser.close() };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function distExists(): boolean {
  return existsSync(BENCH_DIST);
}

export const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** A reader against JSON.parse alone on the same body, alternated A B A B; medians in ms. */
export function readerAgainstParse(text: string, reader: (body: string) => unknown, rounds: number) {
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    let started = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - started);
    started = performance.now();
    reader(text);
    read.push(performance.now() - started);
  }
  return { parse: median(parse), read: median(read) };
}
