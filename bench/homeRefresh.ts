import type { Page } from '@playwright/test';
import { matchlistFromObject } from '../src/model/MAtchlist/Matchlist';
import { matchRowName } from '../src/View/accessibleNames';
import { budget, context } from './report';
import { BENCH_NOW, median, openPhone, type Phone } from './support';

/** The longest main-thread task while a refreshed 1000-fixture day is taken in. */
const LONGEST_TASK_TARGET_MS = 50;
/** One score changed: its row, and its league block's header at most. */
const ROWS_TARGET = 1;
const HEADERS_TARGET = 1;
/** Quiet time after the answer before the refresh counts as taken in. */
const SETTLE_MS = 1500;
const LIVE_PATH = '/sports/fixtures/live';

interface Redrawn {
  readonly rows: number;
  readonly headers: number;
  /** Whether the row shows the moved score after the refresh (else nothing was measured). */
  readonly scoreShown: boolean;
}

/** The live list as the bench changes it: the fields it reads and moves. */
type LiveAnswer = Array<{
  teams: { home: { name: string }; away: { name: string } };
  goals: { home: number | null; away: number | null };
}>;

interface DayRefreshed {
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  /** Rows drawn before the refresh; row elements changed, added or removed in it. */
  readonly rowsDrawn: number;
  readonly rowsRedrawn: number;
}

interface Refreshed {
  readonly day: DayRefreshed;
  readonly score: Redrawn;
}

/** Puts the world's clock at `now`; the world then runs on from there. */
async function pinWorld(url: string, now: Date): Promise<void> {
  const answer = await fetch(`${url}/__control/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: now.toISOString() }),
  });
  if (!answer.ok) throw new Error(`bench home refresh: the clock control answered ${answer.status}`);
}

/** Lets the fake clock run in short steps, so the slices and measurements the list waits for happen. */
async function runFrames(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 100) await page.clock.runFor(100);
}

/** How many answers for `path` the page has had (resource timing). */
function answers(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (part) =>
      (window as unknown as { __perf: { res: Array<[string]> } }).__perf.res.filter(([url]) =>
        url.includes(part),
      ).length,
    path,
  );
}

/**
 * A return to the foreground: the screen's refreshing queries fetch at once. Returns when the
 * answer has come and the page has been quiet a while.
 */
async function refreshAndSettle(page: Page, path: string): Promise<void> {
  const before = await answers(page, path);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
  await page.waitForFunction(
    ([part, count]) =>
      (window as unknown as { __perf: { res: Array<[string]> } }).__perf.res.filter(([url]) =>
        url.includes(part as string),
      ).length > (count as number),
    [path, before] as const,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
}

/** Main-thread tasks of the page's renderer while `during` runs, from a Chromium trace, in ms. */
async function tasksDuring(phone: Phone, during: () => Promise<void>): Promise<number[]> {
  await phone.browser.startTracing(phone.page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await during();
  const trace = JSON.parse((await phone.browser.stopTracing()).toString('utf8')) as {
    traceEvents: Array<{
      name: string;
      ph: string;
      pid: number;
      tid: number;
      dur?: number;
      args?: { name?: string };
    }>;
  };
  const main = trace.traceEvents.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const isMain = (e: { pid: number; tid: number }) => main.some((m) => m.pid === e.pid && m.tid === e.tid);
  return trace.traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && isMain(e))
    .map((e) => (e.dur ?? 0) / 1000);
}

/**
 * Counts the drawn match rows and league headers whose DOM changes from now on (a
 * MutationObserver in the page: the app itself counts nothing). Rows coming or going count
 * as redrawn too; an image that finishes loading does not. A string, not a function: the
 * TypeScript runner would wrap its inner functions in helpers the page doesn't have.
 */
const WATCH_REDRAWS = `(() => {
  const rows = new Set();
  const headers = new Set();
  const note = (node) => {
    const element = node instanceof Element ? node : node && node.parentElement;
    if (!element) return;
    const row = element.closest('.match-row') || element.querySelector('.match-row');
    if (row) rows.add(row);
    const header = element.closest('.league-header');
    if (header) headers.add(header);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      // A crest that finishes loading is not a row drawn again.
      if (record.attributeName === 'data-state') continue;
      note(record.target);
      record.addedNodes.forEach(note);
      record.removedNodes.forEach(note);
    }
  });
  const sections = document.querySelector('.route:not([hidden]) .home-pager');
  if (sections === null) throw new Error('bench home refresh: no home sections on screen');
  observer.observe(sections, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__redrawn = () => {
    observer.disconnect();
    return { rows: rows.size, headers: headers.size };
  };
})()`;

async function redrawnSince(page: Page): Promise<{ rows: number; headers: number }> {
  return page.evaluate(() =>
    (window as unknown as { __redrawn: () => { rows: number; headers: number } }).__redrawn(),
  );
}

/** Real time between counts: the rows beyond the screen come a real frame after the first paint. */
const REAL_SETTLE_MS = 300;

/**
 * Until the first row is drawn and every row of the list has come (rows come a slice at a
 * time, and those beyond the screen after the first paint).
 */
async function drawnAndRevealed(page: Page): Promise<void> {
  await page.locator('.main-pager .match-row').first().waitFor({ timeout: 60_000 });
  let before = -1;
  for (let round = 0; round < 100; round += 1) {
    await runFrames(page, 500);
    await page.waitForTimeout(REAL_SETTLE_MS);
    const now = await page.locator('.main-pager .match-row').count();
    if (now === before) return;
    before = now;
  }
}

/** "Fixture Match" of the 1000-fixture day, refreshed a minute later: its longest task. */
async function dayRefresh(phone: Phone, url: string, dayPath: string): Promise<DayRefreshed> {
  const { page } = phone;
  await pinWorld(url, new Date(BENCH_NOW));
  await page.goto(`${url}/`);
  await drawnAndRevealed(page);
  await page.waitForLoadState('networkidle');
  // Playwright's own page script is set up at its first wait, not inside the measured refresh.
  await page.waitForFunction(() => true);
  const rowsDrawn = await page.locator('.main-pager .match-row').count();
  // One cadence later, as the timer would ask: a minute on in the world.
  await pinWorld(url, new Date(Date.parse(BENCH_NOW) + 60_000));
  await page.evaluate(WATCH_REDRAWS);
  const tasks = await tasksDuring(phone, () => refreshAndSettle(page, `/sports${dayPath}`));
  const { rows } = await redrawnSince(page);
  return {
    longestTaskMs: Math.max(0, ...tasks),
    tasksOver50: tasks.filter((ms) => ms > 50).length,
    rowsDrawn,
    rowsRedrawn: rows,
  };
}

/**
 * The "Live Match" section of the busy world; the next answer has one score moved on (the
 * world itself is held still, since its minutes tick for every live match at once).
 */
async function oneScore(phone: Phone, url: string): Promise<Redrawn> {
  const { page } = phone;
  // Ten seconds into the minute the day's refresh left the world at: never back before it, or
  // the day's records and the live list would disagree by a minute on the same rows.
  const still = new Date(Date.parse(BENCH_NOW) + 70_000);
  await pinWorld(url, still);
  await page.getByRole('tab', { name: 'Live Match' }).click();
  await runFrames(page, 1000);
  await drawnAndRevealed(page);
  await page.waitForLoadState('networkidle');
  let thirdRow: string | null = null;
  let held: LiveAnswer | null = null;
  let changed = '';
  // The world is held still by the bench: the first answer comes from the world and is kept;
  // once the third row's club is known, the next answer is that same answer with its score
  // moved on.
  await page.route(`**${LIVE_PATH}`, async (route) => {
    const response = await route.fetch();
    if (thirdRow === null || held === null) {
      held = (await response.json()) as LiveAnswer;
      await route.fulfill({ response, json: held });
      return;
    }
    const matches = structuredClone(held);
    const match = matches.find((m) => m.teams.home.name === thirdRow);
    if (match === undefined) throw new Error(`bench home refresh: ${thirdRow} is not in the live answer`);
    match.goals.home = (match.goals.home ?? 0) + 1;
    changed = matchRowName(matchlistFromObject(match), { hourCycle: '12-hour', scoreHidden: false });
    await route.fulfill({ response, json: matches });
  });
  // The live count may have asked for the list before the world was held: the list on screen
  // is the kept answer first, so the counted refresh moves only the one score.
  await refreshAndSettle(page, LIVE_PATH);
  thirdRow =
    (await page
      .locator('.main-pager .home-pager > [data-page-index="0"] .match-row .match-club-home .match-club-name')
      .nth(2)
      .textContent()) ?? '';
  await page.evaluate(WATCH_REDRAWS);
  await refreshAndSettle(page, LIVE_PATH);
  const counted = await redrawnSince(page);
  const scoreShown =
    (await page.getByRole('button', { name: changed, exact: true }).count()) > 0 && changed !== '';
  return { ...counted, scoreShown };
}

/** A refresh of the 1000-fixture day and of the busy live section, on the throttled phone. */
export async function homeRefresh(url: string, dayPath: string, count: number): Promise<void> {
  console.log(`home refresh (4x CPU, 4G, 1000-fixture day, median of ${count}):`);
  const results: Refreshed[] = [];
  for (let i = 0; i < count; i += 1) {
    // Requests go straight to the network, so the bench can change one answer on its way.
    const phone = await openPhone({ serviceWorkers: 'block' });
    try {
      const day = await dayRefresh(phone, url, dayPath);
      results.push({ day, score: await oneScore(phone, url) });
    } finally {
      await phone.close();
    }
  }
  if (!results.every((r) => r.score.scoreShown))
    throw new Error('bench home refresh: the moved score was not drawn after the refresh');
  const m = (pick: (r: Refreshed) => number) => median(results.map(pick));
  budget(
    'longest task, day refreshed a minute on',
    m((r) => r.day.longestTaskMs),
    'ms',
    LONGEST_TASK_TARGET_MS,
  );
  context(
    '  in that refresh',
    `${m((r) => r.day.tasksOver50)} tasks over 50 ms; ${m((r) => r.day.rowsRedrawn)} row elements changed, added or removed (${m((r) => r.day.rowsDrawn)} drawn before; live minutes move)`,
  );
  budget(
    'rows redrawn, one live score changed',
    m((r) => r.score.rows),
    'rows',
    ROWS_TARGET,
  );
  budget(
    'league headers redrawn, one score',
    m((r) => r.score.headers),
    'headers',
    HEADERS_TARGET,
  );
}
