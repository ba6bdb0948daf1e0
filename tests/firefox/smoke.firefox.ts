/*
 * Builds the app into a temporary directory, serves it from a local server and drives it with a
 * headless Firefox, checking layout and errors raised in the page. Suite setup fills the
 * module-level server, origin and browser once. Before each test the server is reset and `page`
 * becomes a new page in its own browser context, whose listeners write into `problems`. Each test
 * ends by expecting that list to be empty. Without a Firefox the suite is skipped, so nothing is
 * built or started.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { consentPresetScript } from '../../scripts/consentPreset';
import { findFirefox } from '../../scripts/firefox';
import { createLocalServer, type LocalServer } from '../../server/app';
import { type Listening, listen } from '../../server/http/listen';
import { parseServerOptions } from '../../server/options';
import { E2E_NOW } from '../e2e/clock';

/**
 * A short journey in Firefox (Debian's firefox-esr over WebDriver BiDi) against a local server
 * of its own, on a port the system picks: home, a match centre's tabs one by one, the leagues.
 */
const firefox = findFirefox();
if (firefox === null) {
  console.warn('firefox smoke: skipped, no Firefox found (install firefox-esr or set FIREFOX_PATH)');
}

/** The browser's clock starts at the world's instant and runs on, like the journeys' clock. */
const pinnedClock = `(() => {
  const RealDate = Date;
  const offset = ${Date.parse(E2E_NOW)} - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;
})();`;

let local: LocalServer;
let listening: Listening;
let origin: string;
let browser: Browser;
let page: Page;
let problems: string[] = [];
/**
 * Each directory is noted as soon as it is made, so teardown removes it even when a later setup
 * step throws.
 */
const dirs: string[] = [];

describe.skipIf(firefox === null)('Firefox', () => {
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kickvista-firefox-dist-'));
    dirs.push(dist);
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    // The status is null when the command could not start or was killed by a signal, and that
    // stops the suite too.
    if (built.status !== 0)
      throw new Error(`the app could not be built for the Firefox smoke (${built.status})`);
    const data = mkdtempSync(join(tmpdir(), 'kickvista-firefox-data-'));
    dirs.push(data);
    // The server gets the same instant as the browser's pinned clock, so both agree on which day
    // it is.
    local = createLocalServer(parseServerOptions(['--dist', dist, '--now', E2E_NOW, '--data-dir', data], {}));
    // With port 0 the real port is known only in the callback. The server is told it before the
    // promise resolves, so no test can send a request earlier.
    origin = await new Promise<string>((resolve) => {
      listening = listen(local.app.fetch, { port: 0, hostname: '127.0.0.1' }, (port) => {
        local.origin.listeningOn(port);
        resolve(`http://127.0.0.1:${port}`);
      });
    });
    browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath: firefox ?? undefined,
      headless: true,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      extraPrefsFirefox: { 'intl.locale.requested': 'en-US', 'intl.accept_languages': 'en-US' },
    });
  }, 180_000);

  afterAll(async () => {
    // Teardown also runs after a failed setup, when some of these are still undefined, hence the
    // optional calls. The browser and server stop before the directories they were given are
    // deleted.
    await browser?.close();
    await listening?.shutDown();
    local?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    await page?.close();
    // A new context has its own cookies and storage, so nothing a test saves in the browser
    // reaches the next one.
    const context = await browser.createBrowserContext();
    page = await context.newPage();
    await page.setViewport({ width: 412, height: 823 });
    // Both scripts must be registered before a test navigates: they run in each new document ahead
    // of the app's own code.
    await page.evaluateOnNewDocument(pinnedClock);
    await page.evaluateOnNewDocument(consentPresetScript('declined'));
    problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
  });

  it('home shows the day with its matches', async () => {
    await page.goto(`${origin}/`);
    await page.waitForSelector('nav[aria-label="Main"]');
    await page.waitForSelector('.main-pager .match-row-button');
    expect(await pageSlidSideways(page)).toBe(false);
    expect(problems).toEqual([]);
  });

  it("a match centre's tabs, one by one, each show their own page exactly in view", async () => {
    await page.goto(`${origin}/match/${await liveMatchId()}`);
    const tabSelector = '[data-page="MatchDetailsPage"] [role="tab"]';
    await page.waitForSelector(tabSelector);
    const tabs = await page.$$eval(tabSelector, (all) => all.map((tab) => tab.textContent ?? ''));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(tabs.length).toBeGreaterThanOrEqual(5);
    for (const [index, name] of tabs.entries()) {
      // `nth-child` counts from 1 and the pager's pages from 0: index 2 clicks the third tab and,
      // in a pager 412 px wide, waits for a scroll position of 824.
      await page.click(`${tabSelector}:nth-child(${index + 1})`);
      await page.waitForFunction(
        (i) => {
          const pager = document.querySelector<HTMLElement>('[data-page="MatchDetailsPage"] .pager');
          return pager !== null && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1;
        },
        { timeout: 5_000 },
        index,
      );
      // Settled: a scrollbar coming up with the new page's content must not move it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const place = await page.$eval(
        '[data-page="MatchDetailsPage"] .pager',
        (pager, i) => {
          // A missing page or back button gives NaN, which fails the checks below instead of
          // passing as 0.
          const shown = pager.querySelector(`:scope > [data-page-index="${i}"]`)?.getBoundingClientRect();
          const back = document.querySelector('[data-page="MatchDetailsPage"] button[aria-label="Back"]');
          return {
            offset: Math.round(pager.scrollLeft - i * pager.clientWidth),
            pageLeft: Math.round(shown?.left ?? Number.NaN),
            pageWidth: Math.round(shown?.width ?? Number.NaN) - pager.clientWidth,
            backLeft: Math.round(back?.getBoundingClientRect().left ?? Number.NaN),
          };
        },
        index,
      );
      // `name` and `backLeft` are compared with themselves, so they only label a failure; the back
      // button's real check follows.
      expect({ name, ...place }).toEqual({
        name,
        offset: 0,
        pageLeft: 0,
        pageWidth: 0,
        backLeft: place.backLeft,
      });
      expect(place.backLeft).toBeGreaterThanOrEqual(0);
      expect(await pageSlidSideways(page)).toBe(false);
    }
    expect(problems).toEqual([]);
  }, 60_000);

  it('the league list opens from the bottom bar', async () => {
    await page.goto(`${origin}/`);
    await page.waitForSelector('nav[aria-label="Main"] button[aria-label="League"]');
    await page.click('nav[aria-label="Main"] button[aria-label="League"]');
    // Waits for a label ending like ", 1 league" or ", 12 leagues", so the list must hold counted
    // entries, not just be open.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.league-page button')].some((button) =>
        /, \d+ leagues?$/.test(button.getAttribute('aria-label') ?? ''),
      ),
    );
    expect(await pageSlidSideways(page)).toBe(false);
    expect(problems).toEqual([]);
  });
});

/** The whole page moved sideways (the back button off screen). */
function pageSlidSideways(on: Page): Promise<boolean> {
  // Only the outer containers count; the pager's own sideways scroll is expected and is not looked
  // at.
  return on.evaluate(() =>
    [document.documentElement, document.body, document.getElementById('root')].some(
      (element) => element !== null && element.scrollLeft !== 0,
    ),
  );
}

async function liveMatchId(): Promise<number> {
  const answer = await fetch(`${origin}/sports/fixtures/live`, { headers: { ab: 'kickvista-app-client' } });
  const live = (await answer.json()) as { fixture: { id: number; status: { short: string } } }[];
  // Prefers a match in its second half: statuses 1H, 2H pick the second entry, while HT alone
  // falls back to the first. An empty list throws.
  const match = live.find((entry) => entry.fixture.status.short === '2H') ?? live[0];
  if (match === undefined) throw new Error('the world has no live match at the journeys instant');
  return match.fixture.id;
}
