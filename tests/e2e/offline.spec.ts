/*
 * Checks how the built app behaves as an installed one: its manifest, its start from kept data
 * when the network is gone or slow, and the change to a new build. Most tests first wait for the
 * service worker to control the page and then load again, so that the answers pass through the
 * worker and are kept. After that the network is cut on the browser context, or the local server
 * is told to answer slowly or not at all. The new-build test runs a server of its own, since it
 * changes a file of the build.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import type { Page, Request } from '@playwright/test';
import { findChromium } from '../../scripts/chromium';
import { createLocalServer } from '../../server/app';
import { parseServerOptions } from '../../server/options';
import { E2E_NOW } from './clock';
import { expect, test } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
const rows = (page: Page) => home(page).locator('.match-row-button');
const details = (page: Page) => page.locator('[data-page="MatchDetailsPage"]');
/**
 * Tells the two kinds of kept data apart by their first words: this one is for no network,
 * slowStrip for a network that answers too late.
 */
const strip = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Offline · showing data from \d\d:\d\d [AP]M/ });
const slowStrip = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Slow connection · showing data from \d\d:\d\d [AP]M/ });

/**
 * A fault stays in force until the faults are deleted, so tests that expect a recovery delete them
 * first.
 */
async function fault(page: Page, data: object): Promise<void> {
  expect((await page.request.post('/__control/faults', { data })).ok()).toBe(true);
}

/** A club playing today and its league season. */
async function clubToday(page: Page) {
  const answer = await page.request.get('/sports/fixtures/date=2026-12-20', {
    headers: { ab: 'kickvista-app-client' },
  });
  const [match] = (await answer.json()) as {
    league: { id: number; season: number };
    teams: { home: { id: number } };
  }[];
  if (match === undefined) throw new Error('the world has no match today');
  return { team: match.teams.home.id, league: match.league };
}

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  // The visible bar only proves that the app has started; the controller stays null until a worker
  // has taken over this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('offline', () => {
  test('the manifest and its icons are served and the worker controls the page', async ({ page }) => {
    await openControlled(page);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      name: string;
      display: string;
      orientation: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Kickvista', display: 'standalone', orientation: 'portrait' });
    // toEqual compares the order too, so the icons must stand in the manifest in this sequence.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
      // Decodes the image in the page to get its real pixel size, which must equal the declared
      // text such as "192x192". The address is passed as an argument because the function runs in
      // the browser and cannot see the test's variables.
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
  });

  // Chromium judges installability only outside incognito: a persistent profile of its own.
  test('Chromium finds the app installable', async ({ playwright, baseURL }) => {
    const profile = mkdtempSync(join(tmpdir(), 'kickvista-install-'));
    // This context is launched by hand and does not take over the project's settings, hence the
    // explicit browser path and baseURL.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL,
    });
    try {
      // A persistent context normally opens with a page already there; a new one is made only when
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await openControlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser has to be closed before its profile directory is removed, as it still uses the
      // files in it.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('offline, a reload starts from kept data with the strip; a day never loaded fails; online again the strip goes', async ({
    page,
    context,
  }) => {
    await openControlled(page);
    // The first answers came before the worker took the page: this start keeps them.
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    // Opening this match is what gets its data kept; the offline reload further down starts from
    // exactly this page.
    await rows(page).first().click();
    await expect(details(page).getByRole('tablist').first()).toBeVisible();
    const matchAddress = new URL(page.url()).pathname;
    expect(matchAddress).toMatch(/^\/match\/\d+$/);
    await expect(strip(page)).toHaveCount(0);

    // Offline, no ad or consent request reaches a server or waits on the dead network. The app
    // asks nothing while the browser says it is offline, but a reloaded document can still read
    // navigator.onLine as true (Chromium, seen with a second DevTools session on the page): its
    // request must then fail at once, never get an answer.
    const adRequests: Request[] = [];
    // Held in a constant because context.off needs the same function to remove the listener.
    const noteAdRequest = (request: Request) => {
      if (/^\/(ads|consent)\//.test(new URL(request.url()).pathname)) adRequests.push(request);
    };
    context.on('request', noteAdRequest);
    await context.setOffline(true);
    await page.reload();
    await expect(details(page).getByRole('tablist').first()).toBeVisible();
    await expect(details(page).locator(strip(page))).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(matchAddress);

    await page.goBack();
    // Waits for the match centre to go, so that the rows and the strip checked next are those of
    // the home screen.
    await expect(details(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    await expect(home(page).locator(strip(page))).toBeVisible();

    // A match never opened has nothing kept: its page shows the error, without the strip.
    await rows(page).nth(1).click();
    await expect(details(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(details(page).locator(strip(page))).toHaveCount(0);
    await page.goBack();

    // The next day has not been loaded in this test, so nothing is kept for it and the error
    // shows.
    await home(page).getByRole('button', { name: 'Next day' }).click();
    await expect(home(page).getByRole('alert')).toBeVisible();
    await expect(home(page).getByRole('alert').getByRole('button', { name: 'Retry' })).toBeVisible();

    // Back on a day that was loaded, the kept rows and the strip return without any network.
    await home(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(home(page).locator(strip(page))).toBeVisible();
    context.off('request', noteAdRequest);
    // response() waits for the request to end and gives null when it failed, so each outcome is
    // final. With no such requests the list is empty and the loop below checks nothing.
    const outcomes = await Promise.all(
      adRequests.map(async (request) => ({
        url: request.url(),
        answered: (await request.response()) !== null,
        failure: request.failure()?.errorText,
      })),
    );
    for (const outcome of outcomes) {
      // The address is compared with itself only so that a failing comparison prints which request
      // it was.
      expect(outcome).toEqual({
        url: outcome.url,
        answered: false,
        failure: 'net::ERR_INTERNET_DISCONNECTED',
      });
    }

    // The browser's "online" refreshes the screen. The worker may still be offline for a moment
    // after the page is told (its answer then comes from the cache again): say it once more.
    await context.setOffline(false);
    await expect
      .poll(async () => {
        // The count is taken before the event is repeated, so the poll ends as soon as a look
        // finds no strip.
        const shown = await strip(page).count();
        if (shown > 0) await page.evaluate(() => window.dispatchEvent(new Event('online')));
        return shown;
      })
      .toBe(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('an answer slower than 4 s shows the kept one as a slow connection; Retry brings the fresh one', async ({
    page,
  }) => {
    await openControlled(page);
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    // Eight seconds is well past the 4 s limit, so the kept answer has to show before the server's
    // arrives.
    await fault(page, { path: '/sports/fixtures/date=*', mode: 'slow', delayMs: 8_000 });
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    // The strip cannot come before the 4 s have passed, so it gets more time than a usual check.
    await expect(home(page).locator(slowStrip(page))).toBeVisible({ timeout: 10_000 });
    // The browser is still online here, so the offline wording would be wrong.
    await expect(strip(page)).toHaveCount(0);
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    await home(page).locator(slowStrip(page)).getByRole('button', { name: 'Retry' }).click();
    await expect(slowStrip(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a quiet screen showing kept data asks again by itself until a fresh answer replaces it', async ({
    page,
  }) => {
    const { team, league } = await clubToday(page);
    await openControlled(page);
    const address = `/team/${team}?season=${league.season}&league=${league.id}`;
    const teamPage = page.locator('[data-page="TeamDetailsPage"]');
    const matches = teamPage.locator('.match-row-button');
    // Loaded after the worker has taken control, so the team's answers pass through it and are
    // there for the reload.
    await page.goto(address);
    await expect(matches.first()).toBeVisible();
    // The request gets no answer at all, so the page has only its kept data to show.
    await fault(page, { path: '/sports/teamfixtures/*', mode: 'hang' });
    await page.reload();
    await expect(teamPage.locator(slowStrip(page))).toBeVisible({ timeout: 10_000 });
    await expect(matches.first()).toBeVisible();
    // The server answers again; nothing tells the page so: it finds out by asking.
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    // Only time passes here, with no tap and no browser event, so the fresh answer has to come
    // from the page's own repeated asking.
    await page.clock.runFor(20_000);
    await expect(slowStrip(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(matches.first()).toBeVisible();
  });

  test('offline with nothing kept, the splash shows its error and "Retry"', async ({ page, context }) => {
    await openControlled(page);
    // Deletes only the caches with "data" in their name. The others stay, so the app itself can
    // still start offline and show its splash.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) if (name.includes('data')) await caches.delete(name);
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Without the main navigation, the app has not gone past the splash.
    await expect(bar(page)).toHaveCount(0);
  });
});

/** A local server of its own on a copy of the built app, so the test can put a new build in place. */
async function serverOnCopy(): Promise<{ url: string; dist: string; stop: () => Promise<void> }> {
  // The build directory is named after the port of the project's address: port 4173 means
  // dist-e2e-4173.
  const port = Number(new URL(test.info().project.use.baseURL ?? '').port);
  const dist = mkdtempSync(join(tmpdir(), 'kickvista-build-'));
  // Copied because the test appends to sw.js, and the build that the other tests are served from
  // must not change.
  cpSync(`dist-e2e-${port}`, dist, { recursive: true });
  // The data directory lies inside the copy, so removing that one directory at the end clears
  // both.
  const options = parseServerOptions(
    ['--dist', dist, '--now', E2E_NOW, '--data-dir', join(dist, 'data')],
    {},
  );
  const local = createLocalServer(options);
  const server = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free one, which is read back below once the server listens.
    // The callback runs later, when "started" has been assigned.
    const started: ServerType = serve({ fetch: local.app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  const { port: own } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${own}`,
    dist,
    // Stops taking requests first, then closes the local server behind them, and removes the files
    // last, when nothing serves them any more.
    stop: async () => {
      await new Promise((resolve) => server.close(resolve));
      local.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

test.describe('a new build', () => {
  test('waits: the app offers "Reload", reloads only when asked, and the new build then runs', async ({
    page,
  }) => {
    const server = await serverOnCopy();
    try {
      // The full address is needed because a relative one would go to the project's shared server.
      // Another port is also another origin, with a worker and caches of its own.
      await page.goto(`${server.url}/`);
      await expect(bar(page)).toBeVisible();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // A mark on window lives only as long as the document, so it tells later whether the page
      // has been reloaded.
      await page.evaluate(() => {
        (window as unknown as { sameRun: boolean }).sameRun = true;
      });
      // The browser compares the worker script byte by byte, so even an added comment makes it a
      // new worker.
      appendFileSync(join(server.dist, 'sw.js'), '\n// the next build\n');
      // Asks for the comparison now instead of waiting for the browser's own next check.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

      const prompt = page.getByRole('complementary', { name: 'Update' });
      await expect(prompt).toContainText('A new version is ready');
      // The mark is still there: the new build was found without the page being reloaded by
      // itself.
      expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);

      // The wait is set up before the click, as the load event could otherwise pass unnoticed.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expect(bar(page)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBeUndefined();
      await expect(prompt).toHaveCount(0);
      const waiting = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting,
      );
      // Null means that a registration exists and no worker waits in it, so the new one has taken
      // over. A missing registration would give undefined and fail.
      expect(waiting).toBeNull();
    } finally {
      await server.stop();
    }
  });
});
