import { matchlistFromJson } from '../src/model/MAtchlist/Matchlist';
import { grouping } from './grouping';
import { against } from './report';
import { fmt, median, openPhone, type Phone, readerAgainstParse, startServer, viteBuild } from './support';

const DAY_PATH = '/sports/fixtures/date=2026-12-20';
const FLAGS = ['--fixtures-per-day', '1000'];
const READER_ROUNDS = 21;
/** Readers at most this many times JSON.parse alone on the same body. */
const READER_TARGET = 1.3;
const PAGE_RUNS = 3;
const GROUPING_DIST = 'dist-bench-home';

async function dayBody(url: string): Promise<string> {
  const answer = await fetch(`${url}${DAY_PATH}`, { headers: { ab: 'kickvista-app-client' } });
  if (!answer.ok) throw new Error(`bench home: ${DAY_PATH} answered ${answer.status}`);
  return answer.text();
}

/** Our readers against JSON.parse alone on the same body, alternated, medians. */
function readers(text: string): void {
  const { parse, read } = readerAgainstParse(text, matchlistFromJson, READER_ROUNDS);
  const fixtures = (JSON.parse(text) as unknown[]).length;
  console.log(
    `readers (Node, ${fixtures} fixtures, ${(text.length / 1024).toFixed(0)} KiB, median of ${READER_ROUNDS}):`,
  );
  against('matchlistFromJson', read, { label: 'JSON.parse', value: parse }, 'ms', READER_TARGET);
}

interface PageFigures {
  readonly firstRowAfterFrame: number;
  readonly firstRowAfterResponse: number;
  readonly rows: number;
  readonly domNodes: number;
  readonly heapMb: number;
  readonly longestTaskToRows: number;
  readonly worstScrollFrame: number;
  readonly scrollFramesOver50: number;
  readonly longestScrollTask: number;
}

type PerfWindow = { __perf: { long: number[]; el: Record<string, number> } };
type HomeTimings = { __home: { responseEnd: number; tasks: Array<[number, number]> } };

/** The home page on the throttled phone: first row paint, memory, then a scroll through the list. */
async function homePage(phone: Phone, url: string, blockImages: boolean): Promise<PageFigures> {
  const { page, cdp } = phone;
  if (blockImages) await page.route('**/media/**', (route) => route.abort().catch(() => undefined));
  // The page's performance object is the fake clock's; observers still see the real entries.
  await phone.context.addInitScript((path) => {
    const w = window as unknown as HomeTimings;
    w.__home = { responseEnd: Number.NaN, tasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.name.includes(path)) w.__home.responseEnd = entry.responseEnd;
      }
    }).observe({ type: 'resource', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__home.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }, DAY_PATH);
  await page.goto(`${url}/`);
  await page.waitForFunction(
    // Observer callbacks come late on a busy page: wait for the response's entry too.
    () =>
      (window as unknown as PerfWindow).__perf.el['first-match-row'] !== undefined &&
      !Number.isNaN((window as unknown as HomeTimings).__home.responseEnd),
    null,
    {
      timeout: 60_000,
    },
  );
  const paint = await page.evaluate(() => {
    const perf = (window as unknown as PerfWindow).__perf;
    const home = (window as unknown as HomeTimings).__home;
    const frame = perf.el['home-page'] ?? Number.NaN;
    const row = perf.el['first-match-row'] ?? Number.NaN;
    // Tasks between the home page's first frame and the first row: start-up before it is not ours.
    const ours = home.tasks.filter(([start, duration]) => start + duration > frame && start < row);
    return { frame, row, responseEnd: home.responseEnd, longest: Math.max(0, ...ours.map(([, d]) => d)) };
  });
  // Let the list finish drawing its slices before counting.
  await page.waitForFunction(
    () => {
      const list = document.querySelector('.main-pager .match-group-list');
      const count = list?.querySelectorAll('.match-row').length ?? 0;
      const previous = (window as unknown as { __rows?: number }).__rows;
      (window as unknown as { __rows?: number }).__rows = count;
      return count > 0 && previous === count;
    },
    null,
    { polling: 500, timeout: 60_000 },
  );
  const rows = await page.locator('.main-pager .match-group-list .match-row').count();
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const scroll = await scrollWholeList(phone);
  return {
    firstRowAfterFrame: paint.row - paint.frame,
    firstRowAfterResponse: paint.row - paint.responseEnd,
    rows,
    domNodes: dom.nodes,
    heapMb: heap.usedSize / 1024 / 1024,
    longestTaskToRows: paint.longest,
    worstScrollFrame: scroll.worst,
    scrollFramesOver50: scroll.over50,
    longestScrollTask: scroll.longest,
  };
}

/**
 * Scrolls the section's list from top to bottom, step by step, and reports the
 * long animation frames (over 50 ms) and long tasks seen meanwhile. The page's clock is fake,
 * so frames are taken from the browser's own timing entries, not from requestAnimationFrame.
 */
async function scrollWholeList({ page }: Phone): Promise<{ worst: number; over50: number; longest: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longBefore: number } & PerfWindow;
    w.__frames = [];
    w.__longBefore = w.__perf.long.length;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  });
  const list = page.locator('.main-pager .home-section .pull-to-refresh');
  // A flick's worth of distance every 50 ms until the end of the list.
  while (await list.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 2)) {
    await list.evaluate((el) => el.scrollBy({ top: 400 }));
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __longBefore: number } & PerfWindow;
    const scroller = document.querySelector('.main-pager .home-section .pull-to-refresh') as HTMLElement;
    if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      throw new Error(`bench home: the scroll stopped at ${scroller.scrollTop} of ${scroller.scrollHeight}`);
    }
    return {
      worst: Math.max(0, ...w.__frames),
      over50: w.__frames.length,
      longest: Math.max(0, ...w.__perf.long.slice(w.__longBefore)),
    };
  });
}

async function page(url: string, blockImages: boolean): Promise<void> {
  const runs: PageFigures[] = [];
  for (let i = 0; i < PAGE_RUNS; i += 1) {
    const phone = await openPhone();
    try {
      runs.push(await homePage(phone, url, blockImages));
    } finally {
      await phone.close();
    }
  }
  const m = (pick: (f: PageFigures) => number) => median(runs.map(pick));
  const images = blockImages ? ', crests and flags blocked' : '';
  console.log(
    `home page, 1000-fixture day, "Fixture Match" today${images} (4x CPU, 4G, median of ${PAGE_RUNS}):`,
  );
  console.log(`  rows listed                     ${m((f) => f.rows)}`);
  console.log(`  first row after the first frame ${fmt(m((f) => f.firstRowAfterFrame))}`);
  console.log(
    `  first row after the response    ${fmt(m((f) => f.firstRowAfterResponse))} (target <= 300 ms)`,
  );
  console.log(`  longest task, first frame to row ${fmt(m((f) => f.longestTaskToRows))} (target <= 200 ms)`);
  console.log(
    `  DOM nodes / JS heap             ${m((f) => f.domNodes)} / ${m((f) => f.heapMb).toFixed(1)} MB`,
  );
  console.log(
    `  scrolling the whole list: worst long frame ${fmt(m((f) => f.worstScrollFrame))} (0 = none over 50 ms), frames over 50 ms ${m((f) => f.scrollFramesOver50)}, longest task ${fmt(m((f) => f.longestScrollTask))}`,
  );
}

export async function run(): Promise<void> {
  await viteBuild(['bench/home-grouping', '--config', 'vite.config.ts'], `${process.cwd()}/${GROUPING_DIST}`);
  const appServer = await startServer(FLAGS);
  const groupingServer = await startServer([...FLAGS, '--dist', GROUPING_DIST]);
  try {
    const text = await dayBody(appServer.url);
    readers(text);
    await grouping(groupingServer.url, text);
    await page(appServer.url, false);
    // The same without images, to tell the crests' cost from the list's own.
    await page(appServer.url, true);
  } finally {
    await appServer.stop();
    await groupingServer.stop();
  }
}
