import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { type ConsentPreset, consentPresetScript } from '../scripts/consentPreset';
import { ownBrowser, runToEnd, startProcess } from './processes';

/** The instant every benchmark's world starts at, so runs compare. */
export const BENCH_NOW = '2026-12-20T18:00:00Z';
export const BENCH_DIST = 'dist-bench';

const VITE = join('node_modules', 'vite', 'bin', 'vite.js');
let built: Promise<string> | null = null;

/** Builds the app once per benchmark run. */
export function buildApp(): Promise<string> {
  built ??= viteBuild([], BENCH_DIST).then(() => {
    // The floor page the home benchmark measures the app against, served from the same origin.
    cpSync(join('bench', 'floor'), join(BENCH_DIST, 'bench-floor'), { recursive: true });
    return BENCH_DIST;
  });
  return built;
}

/** A Vite build as an owned child process, so an interrupted run stops it too. */
export function viteBuild(args: readonly string[], outDir: string): Promise<void> {
  return runToEnd('vite build', process.execPath, [
    VITE,
    'build',
    ...args,
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}

export interface RunningServer {
  readonly url: string;
  /** The server's process id, for its memory figures. */
  readonly pid: number | undefined;
  /** Where its poll database lives (removed when it stops). */
  readonly dataDir: string;
  /** Settles when the process has exited, however it was stopped. */
  readonly exited: Promise<void>;
  stop(): Promise<void>;
}

const STARTUP_MS = 60_000;

/**
 * Starts the local server as its own process (as users run it), with extra flags, on a port
 * the system picks: the server prints its address once it listens.
 */
export async function startServer(flags: readonly string[] = []): Promise<RunningServer> {
  const dist = await buildApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'kickvista-bench-'));
  const { child, stop } = startProcess('local server', process.execPath, [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    '0',
    '--dist',
    dist,
    '--data-dir',
    dataDir,
    '--now',
    BENCH_NOW,
    ...flags,
  ]);
  child.stderr?.pipe(process.stderr);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const stopAndClean = () => stop().finally(() => rmSync(dataDir, { recursive: true, force: true }));
  try {
    const port = await listeningPort(child);
    return { url: `http://localhost:${port}`, pid: child.pid, dataDir, exited, stop: stopAndClean };
  } catch (error) {
    await stopAndClean();
    throw error;
  }
}

/** The port from the server's "Local: http://localhost:PORT/" line. */
function listeningPort(child: ReturnType<typeof startProcess>['child']): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen: string | null = '';
    const timer = setTimeout(
      () => reject(new Error(`the local server did not start listening within ${STARTUP_MS / 1000} s`)),
      STARTUP_MS,
    );
    const done = (settle: () => void) => {
      clearTimeout(timer);
      settle();
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      if (seen === null) return;
      seen += chunk.toString('utf8');
      const port = seen.match(/Local:\s+http:\/\/localhost:(\d+)\//)?.[1];
      if (port === undefined) return;
      seen = null; // the rest of its output is drained unread
      done(() => resolve(Number(port)));
    });
    child.once('exit', (code, signal) =>
      done(() => reject(new Error(`the local server exited before listening (${signal ?? `code ${code}`})`))),
    );
    child.once('error', (error) => done(() => reject(error)));
  });
}

/** Debian's Chromium, closed with everything else on every way out of the run. */
export async function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...args],
    // Our own signal handlers close browsers and servers together.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const stop = ownBrowser(browser);
  browser.once('disconnected', () => void stop());
  return browser;
}

/**
 * Observers installed before any app code. A string, not a function: the TypeScript runner
 * would wrap a function's inner names in helpers the page doesn't have.
 */
const PERF_OBSERVERS = `
  const p = (window.__perf = { lcp: 0, long: [], el: {}, res: [] });
  Object.defineProperty(window, '__realPerformance', { value: performance });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (p.lcp = e.renderTime || e.startTime)))
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => p.long.push(e.duration)))
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (p.el[e.identifier] = e.renderTime || e.loadTime)))
    .observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => p.res.push([e.name, e.startTime, e.responseEnd])))
    .observe({ type: 'resource', buffered: true });
`;

/**
 * The fake clock's performance object drops User Timing marks; the app's marks go to the real
 * one, so observers see them with the same time base as paint and resource entries.
 */
const REAL_USER_TIMING = `
  performance.mark = (...args) => window.__realPerformance.mark(...args);
  performance.measure = (...args) => window.__realPerformance.measure(...args);
`;

/** The phone we measure on: 412×823 at 2.625, touch, 4× CPU, 9/3 Mbps with 100 ms latency. */
export interface Phone {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * `consent`: the choice the phone starts with; by default a user in a consent region who
 * declined, so no consent form covers the app and no ad is requested.
 */
export async function openPhone(
  options: {
    throttle?: boolean;
    clock?: boolean;
    serviceWorkers?: 'allow' | 'block';
    consent?: ConsentPreset;
    /** A browser of the caller's: the phone is a fresh context in it, and closing closes only that. */
    browser?: Browser;
  } = {},
): Promise<Phone> {
  const throttle = options.throttle ?? true;
  const browser = options.browser ?? (await launchBrowser(['--enable-precise-memory-info']));
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  await context.addInitScript(PERF_OBSERVERS);
  const consent = options.consent ?? 'declined';
  if (consent !== 'undecided') await context.addInitScript(consentPresetScript(consent));
  if (options.clock ?? true) {
    await context.clock.install({ time: new Date(BENCH_NOW) });
    await context.addInitScript(REAL_USER_TIMING);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await throttlePhone(cdp);
  const close = options.browser === undefined ? () => browser.close() : () => context.close();
  return { browser, context, page, cdp, close };
}

/** The phone's CPU and network on one page (new pages of the same phone need it too). */
export async function throttlePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
}

export const PHONE_NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 3e6 / 8,
} as const;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** Each timed sample reads at least this much text, so a small body's sample is not timer noise. */
const SAMPLE_CHARS = 1_000_000;
/** Untimed rounds first, so neither side counts its compilation. */
const WARM_UP_ROUNDS = 3;

/**
 * A reader against JSON.parse alone on the same body, in ms per read (medians). The samples
 * alternate A B, B A, so neither side always runs second (after the other's garbage), and each
 * is a batch of reads of at least SAMPLE_CHARS.
 */
export function readerAgainstParse(text: string, reader: (body: string) => unknown, rounds: number) {
  const batch = Math.max(1, Math.round(SAMPLE_CHARS / text.length));
  const parseOnce = () => JSON.parse(text);
  const readOnce = () => reader(text);
  const time = (work: () => unknown) => {
    const started = performance.now();
    for (let i = 0; i < batch; i += 1) work();
    return (performance.now() - started) / batch;
  };
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) {
    parseOnce();
    readOnce();
  }
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2 === 0) {
      parse.push(time(parseOnce));
      read.push(time(readOnce));
    } else {
      read.push(time(readOnce));
      parse.push(time(parseOnce));
    }
  }
  return { parse: median(parse), read: median(read) };
}

/** The label every sports-data request must carry, as the app sends it. */
export const CLIENT_HEADERS = { ab: 'kickvista-app-client' };

/** A sports-data answer as text; `area` names the benchmark in the error when it fails. */
export async function sportsText(area: string, url: string, path: string): Promise<string> {
  const answer = await fetch(`${url}/sports${path}`, { headers: CLIENT_HEADERS });
  if (!answer.ok) throw new Error(`bench ${area}: ${path} answered ${answer.status}`);
  return answer.text();
}
