import type { Browser } from '@playwright/test';
import { against } from './report';
import {
  BENCH_NOW,
  launchBrowser,
  median,
  openPhone,
  type Phone,
  startServer,
  throttlePhone,
} from './support';

// Five: on a shared machine three runs let one slow phone move the median.
const RUNS = 5;
/** First match row from navigation, cold, against the floor page: at most these ratios. */
const COLD_TARGET = { normal: 3, heavy: 2 } as const;
/** The same after a first visit (service worker installed, caches warm). */
const WARM_TARGET = 2;

const DAY_PATH = `/fixtures/date=${BENCH_NOW.slice(0, 10)}`;
const FLOOR_PATH = `/bench-floor/index.html?path=${encodeURIComponent(DAY_PATH)}`;

type Marks = { __perf: { el: Record<string, number> } };

/** The moment, from the navigation of the page on show, at which the element `mark` was painted. */
async function paintedAt(phone: Phone, mark: string): Promise<number> {
  await phone.page.waitForFunction(
    (name) => (window as unknown as Marks).__perf.el[name] !== undefined,
    mark,
    { timeout: 60_000 },
  );
  return phone.page.evaluate((name) => (window as unknown as Marks).__perf.el[name] as number, mark);
}

/** A fresh phone profile (no cache, no service worker) in the shared browser, one page opened. */
async function cold(browser: Browser, address: string, mark: string): Promise<number> {
  const phone = await openPhone({ browser });
  try {
    await phone.page.goto(address);
    return await paintedAt(phone, mark);
  } finally {
    await phone.close();
  }
}

/**
 * A second visit: the page is opened once (for the app, until its service worker controls it
 * and has kept the shell), then opened again in a new tab of the same profile and measured.
 */
async function warm(browser: Browser, address: string, mark: string, app: boolean): Promise<number> {
  const phone = await openPhone({ browser });
  try {
    await phone.page.goto(address);
    await paintedAt(phone, mark);
    if (app) {
      await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      await phone.page.evaluate(() => navigator.serviceWorker.ready);
    }
    await phone.page.waitForTimeout(1000);
    const second = await phone.context.newPage();
    await throttlePhone(await phone.context.newCDPSession(second));
    await second.goto(address);
    return await paintedAt({ ...phone, page: second }, mark);
  } finally {
    await phone.close();
  }
}

/** Floor and app alternated in one browser, RUNS times each; medians. */
async function sideBySide(
  measure: (address: string, mark: string, app: boolean) => Promise<number>,
  url: string,
): Promise<{ app: number; floor: number }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    floor.push(await measure(`${url}${FLOOR_PATH}`, 'floor-row', false));
    app.push(await measure(`${url}/`, 'first-match-row', true));
  }
  return { app: median(app), floor: median(floor) };
}

export async function run(): Promise<void> {
  const normal = await startServer();
  const heavy = await startServer(['--fixtures-per-day', '1000']);
  const browser = await launchBrowser(['--enable-precise-memory-info']);
  try {
    console.log(
      `first match row from navigation (4x CPU, 9 Mbps / 100 ms, median of ${RUNS} alternated with the floor page, one browser):`,
    );
    for (const [day, server] of [
      ['normal', normal],
      ['heavy', heavy],
    ] as const) {
      const name = day === 'normal' ? 'a normal day' : '1000 fixtures';
      const coldRuns = await sideBySide((address, mark) => cold(browser, address, mark), server.url);
      against(
        `cold, ${name}`,
        coldRuns.app,
        { label: 'floor page', value: coldRuns.floor },
        'ms',
        COLD_TARGET[day],
      );
      const warmRuns = await sideBySide(
        (address, mark, app) => warm(browser, address, mark, app),
        server.url,
      );
      against(
        `warm, ${name}`,
        warmRuns.app,
        { label: 'floor page', value: warmRuns.floor },
        'ms',
        WARM_TARGET,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([normal.stop(), heavy.stop()]);
  }
}
