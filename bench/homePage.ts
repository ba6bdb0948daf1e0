import { against, budget, context } from './report';
import { median, openPhone, type Phone } from './support';

/** The first row after the day's response, against the floor page: at most this many times. */
const FIRST_ROW_TARGET = 3;
/** Scrolling the whole 1000-fixture day with the wheel, 900 px every 120 ms. */
const SCROLL_STEP_PX = 900;
const SCROLL_EVERY_MS = 120;
const LONG_FRAMES_TARGET = 10;
const WORST_FRAME_TARGET_MS = 100;
const DOM_NODES_TARGET = 2000;
const HEAP_TARGET_MB = 30;

/** The steps from the day's response to the first row, in the order they happen. */
const STEPS = [
  ['decode', 'kv:day NS decoded'],
  ['read and group the first screen', 'kv:day NS first screen'],
  ["React's first slice", 'kv:list first-match-row committed'],
] as const;
/** Home asking for the day: start-up's early answer has often come before it. */
const ASKED = 'kv:day NS asked';
/** The whole day read and grouped, after the first screen: not on the way to the first row. */
const WHOLE_DAY = 'kv:day NS grouped';

type Timeline = {
  __perf: { el: Record<string, number>; res: Array<[string, number, number]>; marks: Record<string, number> };
};

interface FirstRow {
  readonly floor: number;
  readonly app: number;
  /** Milliseconds spent in each step, and in paint (and images) after the last. */
  readonly steps: readonly number[];
  /** When the whole day was read and grouped, after the response. */
  readonly wholeDay: number;
}

interface Scrolled {
  readonly longFrames: number;
  readonly worstFrame: number;
  /** Nodes in the document (elements, text and the rest), the most at any sample. */
  readonly domNodes: number;
  /** The renderer's own count, which also holds removed nodes its collector has not freed yet. */
  readonly rendererNodes: number;
  readonly heapMb: number;
  readonly blocks: number;
}

/** Waits until `mark` was painted and the day's response has its timing entry; both in page time. */
async function painted(
  phone: Phone,
  mark: string,
  dayPath: string,
): Promise<{ row: number; ends: number[] }> {
  await phone.page.waitForFunction(
    ([name, path]) => {
      const perf = (window as unknown as Timeline).__perf;
      return perf.el[name as string] !== undefined && perf.res.some(([url]) => url.includes(path as string));
    },
    [mark, dayPath],
    { timeout: 60_000 },
  );
  return phone.page.evaluate(
    ([name, path]) => {
      const perf = (window as unknown as Timeline).__perf;
      const ends = perf.res.filter(([url]) => url.includes(path as string)).map(([, , end]) => end);
      return { row: perf.el[name as string] as number, ends };
    },
    [mark, dayPath],
  );
}

/** The floor page in a page of its own, then the app in the same browser: one run each. */
async function firstRow(phone: Phone, url: string, dayPath: string): Promise<FirstRow> {
  await phone.page.goto(`${url}/bench-floor/index.html?path=${encodeURIComponent(dayPath)}`);
  const floor = await painted(phone, 'floor-row', `/sports${dayPath}`);
  await phone.page.goto(`${url}/`);
  const app = await painted(phone, 'first-match-row', `/sports${dayPath}`);
  const marks = await phone.page.evaluate(() => (window as unknown as Timeline).__perf.marks);
  // The section's own answer: the last one to end before its body was decoded.
  const decoded = marks[STEPS[0][1]] ?? Number.POSITIVE_INFINITY;
  const responseEnd = Math.max(...app.ends.filter((end) => end <= decoded));
  // The answer start-up asked for early can end while the app is still starting (the start-up
  // benchmark measures that wait). So this counts from the response or from Home asking for it,
  // whichever is later: from when the app is ready for its answer, as the floor page is.
  const taken = Math.max(responseEnd, marks[ASKED] ?? responseEnd);
  const times = [taken, ...STEPS.map(([, name]) => marks[name] ?? Number.NaN), app.row];
  return {
    floor: floor.row - (floor.ends[0] ?? Number.NaN),
    app: app.row - taken,
    steps: times.slice(1).map((time, i) => time - (times[i] as number)),
    wholeDay: (marks[WHOLE_DAY] ?? Number.NaN) - taken,
  };
}

/** Scrolls the shown section's list from top to bottom with the mouse wheel. */
async function scrollWholeList({ page, cdp }: Phone): Promise<Scrolled> {
  const scroller = page.locator('.main-pager .home-section .pull-to-refresh').first();
  await page.locator('.main-pager .match-row-button').first().waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  });
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('bench home: the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let domNodes = 0;
  let rendererNodes = 0;
  const sample = async () => {
    domNodes = Math.max(domNodes, await documentNodes(page));
    rendererNodes = Math.max(rendererNodes, await nodes(cdp));
  };
  // One handle for the whole scroll: a locator would run its selector and element checks in
  // the page at every step, on the main thread the scroll is measured on.
  const area = await scroller.elementHandle();
  const atEnd = () => area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  for (let step = 0; step < 2000 && !(await atEnd()); step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_EVERY_MS);
    if (step % 10 === 0) await sample();
  }
  await page.waitForTimeout(500);
  // The last rows are drawn and measured once the scroll slows: the end can move down a little.
  for (let settle = 0; settle < 10 && !(await atEnd()); settle += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(500);
  }
  if (!(await atEnd())) throw new Error('bench home: the scroll stopped before the end of the list');
  // The frames before the collection the heap figure forces: it alone made a 175–240 ms frame.
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  await cdp.send('HeapProfiler.collectGarbage');
  await sample();
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const blocks = Number(
    await page.locator('.main-pager .match-group-list > li').first().getAttribute('aria-setsize'),
  );
  return {
    longFrames: frames.length,
    worstFrame: Math.max(0, ...frames),
    domNodes,
    rendererNodes,
    heapMb: heap.usedSize / 1024 / 1024,
    blocks,
  };
}

function documentNodes(page: Phone['page']): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  });
}

async function nodes(cdp: Phone['cdp']): Promise<number> {
  return ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
}

/** The marks the app leaves at each step. */
const TIMELINE = `
  const perf = window.__perf;
  perf.marks = {};
  new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!(e.name in perf.marks)) perf.marks[e.name] = e.startTime; }))
    .observe({ type: 'mark', buffered: true });
`;

async function runs<T>(
  count: number,
  measure: (phone: Phone) => Promise<T>,
  blockImages = false,
): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i += 1) {
    const phone = await openPhone();
    try {
      await phone.context.addInitScript(TIMELINE);
      if (blockImages) await phone.page.route('**/media/**', (route) => route.abort().catch(() => undefined));
      results.push(await measure(phone));
    } finally {
      await phone.close();
    }
  }
  return results;
}

const m = <T>(list: readonly T[], pick: (item: T) => number) => median(list.map(pick));

function printFirstRow(label: string, rows: readonly FirstRow[], targeted: boolean): void {
  const floor = { label: 'floor page', value: m(rows, (r) => r.floor) };
  if (targeted)
    against(
      label,
      m(rows, (r) => r.app),
      floor,
      'ms',
      FIRST_ROW_TARGET,
    );
  else
    context(
      label,
      `${m(rows, (r) => r.app).toFixed(0)} ms, floor page ${floor.value.toFixed(0)} ms: ratio ${(m(rows, (r) => r.app) / floor.value).toFixed(2)}`,
    );
  const names = [...STEPS.map(([name]) => name), 'paint and images'];
  context(
    '  breakdown after the response',
    names.map((name, i) => `${name} ${m(rows, (r) => r.steps[i] ?? Number.NaN).toFixed(0)} ms`).join(', ') +
      `; the whole day read and grouped ${m(rows, (r) => r.wholeDay).toFixed(0)} ms after the response`,
  );
}

/** The home page on the throttled phone with the 1000-fixture day, and a normal day. */
export async function homePage(heavy: string, normal: string, dayPath: string, count: number): Promise<void> {
  console.log(
    `home page, "Fixture Match" today (4x CPU, 4G, median of ${count}; floor page first, same browser):`,
  );
  const both = await runs(count, async (phone) => ({
    row: await firstRow(phone, heavy, dayPath),
    scroll: await scrollWholeList(phone),
  }));
  printFirstRow(
    'first row after the response, 1000 fixtures',
    both.map((b) => b.row),
    true,
  );
  printFirstRow(
    '  crests and flags blocked',
    await runs(count, (phone) => firstRow(phone, heavy, dayPath), true),
    false,
  );
  printFirstRow(
    'first row, a normal day',
    await runs(count, (phone) => firstRow(phone, normal, dayPath)),
    false,
  );
  const scrolled = both.map((b) => b.scroll);
  console.log(
    `scrolling the whole 1000-fixture list (${m(scrolled, (s) => s.blocks)} league blocks) with the wheel, ${SCROLL_STEP_PX} px every ${SCROLL_EVERY_MS} ms:`,
  );
  budget(
    'animation frames over 50 ms',
    m(scrolled, (s) => s.longFrames),
    'frames',
    LONG_FRAMES_TARGET,
  );
  budget(
    'worst animation frame',
    m(scrolled, (s) => s.worstFrame),
    'ms',
    WORST_FRAME_TARGET_MS,
  );
  budget(
    'DOM nodes, most while scrolling',
    m(scrolled, (s) => s.domNodes),
    'nodes',
    DOM_NODES_TARGET,
  );
  context(
    "  renderer's node counter",
    `${m(scrolled, (s) => s.rendererNodes).toFixed(0)} nodes (removed rows count until collected)`,
  );
  budget(
    'JS heap after scrolling',
    m(scrolled, (s) => s.heapMb),
    'MB',
    HEAP_TARGET_MB,
  );
}
