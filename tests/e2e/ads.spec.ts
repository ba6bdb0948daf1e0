/*
 * Checks when the app asks for ads, when it shows them and how consent governs both. The local
 * server plays the ad network and logs the requests it gets, so the tests can tell an ad that was
 * asked for from one that appeared. A typical test picks a live match from the server, opens and
 * leaves pages as a user would, then compares the log with the dialogs and banners on screen.
 * Consent is set per group through a test option, while region, faults and configuration are set
 * before the page loads. Some tests clear the log midway to look at later requests alone.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { rowOf } from './matchCentre';
import { expect, scrolledTo, serveConfig, test } from './support';

interface AdRequest {
  readonly kind: 'banner' | 'interstitial' | 'app-open';
  readonly keywords: readonly string[];
  readonly nonPersonalized: boolean;
  readonly contentUrl: string | null;
  readonly width: number | null;
}

interface Fixture {
  readonly fixture: { id: number; status: { short: string } };
  readonly teams: { home: { name: string }; away: { name: string } };
}

/**
 * The configuration file the tests start from; they spread it and replace single keys. The path is
 * relative to the directory the tests are run from.
 */
const defaultConfig = JSON.parse(readFileSync('server/config/ads_07_03_24.json', 'utf8')) as Record<
  string,
  unknown
>;

/**
 * Reads what reached the ad server, shown or not. An empty list therefore proves more than an
 * absent ad does: nothing was even asked for.
 */
async function adLog(page: Page): Promise<AdRequest[]> {
  const answer = await page.request.get('/__control/ads');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { requests: AdRequest[] }).requests;
}

const kinds = async (page: Page) => (await adLog(page)).map((request) => request.kind);
const count = async (page: Page, kind: AdRequest['kind']) =>
  (await kinds(page)).filter((k) => k === kind).length;

async function adNetwork(page: Page, settings: { consentRegion?: string; fill?: number }) {
  expect((await page.request.post('/__control/ads', { data: JSON.stringify(settings) })).ok()).toBe(true);
}

const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });
const fullScreenAd = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Banners and full-screen ads share the accessible name "Advertisement"; the role tells them
 * apart, complementary here and dialog above.
 */
const banner = (page: Page) =>
  page.locator('[data-page="MatchDetailsPage"]').getByRole('complementary', { name: 'Advertisement' });
const home = (page: Page) => page.locator('[data-page="MainScreenPage"]');

/**
 * Imitates leaving the app and coming back: replaces the value that the page reads, then fires the
 * event by hand, as redefining a property fires none. The property must stay configurable, or the
 * second call of a hidden and visible pair would throw.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** A match in the second half today: its record has events, line-ups and statistics. */
async function liveMatch(page: Page): Promise<Fixture> {
  const answer = await page.request.get('/sports/fixtures/live', { headers: { ab: 'kickvista-app-client' } });
  // Status "2H" is looked for, not just any live match, so that the events tab has something to
  // list.
  const live = ((await answer.json()) as Fixture[]).find((match) => match.fixture.status.short === '2H');
  if (live === undefined) throw new Error('the world has no match in its second half');
  return live;
}

/**
 * Starts from the home page and leaves the match centre open on its first tab. The row is scrolled
 * into place before the tap, since it may lie further down the list.
 */
async function openMatch(page: Page, match: Fixture) {
  await page.getByRole('tab', { name: 'Live Match' }).click();
  const row = home(page)
    .getByRole('button', { name: rowOf(match) })
    .first();
  await (await scrolledTo(row)).click();
  // The tabs, not the heading: the bar shows already while the page's code loads.
  await expect(page.locator('[data-page="MatchDetailsPage"]').getByRole('tablist').first()).toBeVisible();
}

async function openEvents(page: Page, match: Fixture) {
  await openMatch(page, match);
  await page.getByRole('tab', { name: 'Event', exact: true }).click();
}

/**
 * For returns without an ad in the way. Tests that expect an interstitial on leaving call goBack
 * themselves and wait for the dialog.
 */
async function back(page: Page) {
  await page.goBack();
  await expect(home(page)).toBeVisible();
}

/** The first entry of "live videos 2", once the tab has slid fully into view. */
async function tapFirstStream(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live Stream' }).click();
  await page.getByRole('tab', { name: 'live videos 2' }).click();
  const entry = page.getByRole('list', { name: 'Streams', exact: true }).getByRole('button').first();
  // The tab slides in, so the whole entry must be in view before the tap; a tap during the slide
  // could miss it.
  await expect(entry).toBeInViewport({ ratio: 1 });
  await entry.click();
}

/**
 * Reads the match-centre counter straight from the app's IndexedDB store. A key that was never
 * written resolves to undefined, which tells "not counted" from a stored number.
 */
async function storedClick(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('kickvista-ads');
        open.onsuccess = () => {
          const read = open.result.transaction('ads').objectStore('ads').get('click');
          read.onsuccess = () => resolve(read.result);
        };
      }),
  );
}

test.describe('consent', () => {
  test.describe('first start in a consent region', () => {
    test.use({ consent: 'undecided' });

    test('the form asks before any ad is requested; consenting lets ads load', async ({ page }) => {
      await page.goto('/');
      await expect(consentForm(page)).toBeVisible();
      await expect(home(page).getByRole('tab', { name: 'Fixture Match' })).toBeVisible();
      // Read after both the form and the home page are visible, so the empty log belongs to an app
      // that has started and is waiting for the answer.
      expect(await adLog(page)).toEqual([]);
      await expectAccessible(page, 'the consent form');
      await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(consentForm(page)).toBeHidden();
      // Polled, because the request follows the tap on "Consent" with some delay.
      await expect.poll(() => kinds(page)).toContain('app-open');
    });

    // Walks through the moments that ask for ads elsewhere in these tests: start, events tab,
    // stream tap and return to the foreground.
    test('declining means no ad request at home, in a match, on a stream tap or back in the foreground', async ({
      page,
    }) => {
      const match = await liveMatch(page);
      await page.goto('/');
      await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
      await openEvents(page, match);
      await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
      await back(page);
      await tapFirstStream(page);
      await expect(page.getByLabel('Stream video')).toBeVisible();
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      // An absence cannot be polled for: the check would pass at once. The pause gives a late
      // request time to reach the log.
      await page.waitForTimeout(500);
      expect(await adLog(page)).toEqual([]);
      await expect(fullScreenAd(page)).toHaveCount(0);
    });

    test('outside a consent region: no form, ads load, and no privacy entry', async ({ page }) => {
      // Set before the page is opened, since the region decides whether the form appears at start.
      await adNetwork(page, { consentRegion: 'not-required' });
      const match = await liveMatch(page);
      await page.goto('/');
      await expect.poll(() => kinds(page)).toContain('app-open');
      await expect(consentForm(page)).toHaveCount(0);
      await expect(home(page).getByRole('button', { name: 'More options' })).toHaveCount(0);
      await openEvents(page, match);
      await expect(banner(page)).toBeVisible();
    });
  });

  test.describe('a user who consented', () => {
    test.use({ consent: 'granted' });

    test('"Privacy Settings" reopens the form, and declining there stops later ad requests', async ({
      page,
    }) => {
      const match = await liveMatch(page);
      await page.goto('/');
      await home(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Privacy Settings' }).click();
      const form = page.getByRole('dialog', { name: 'Privacy options' });
      await expect(form).toContainText('Your choice now: consent.');
      await expectAccessible(page, 'Privacy Settings');
      await form.getByRole('button', { name: 'Do not consent' }).click();
      await expect(form).toBeHidden();
      // This user had consented when the app started, so requests from before the change may be
      // logged. Clearing them leaves what was asked for after declining.
      await page.request.delete('/__control/ads');
      await openEvents(page, match);
      await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
      await page.waitForTimeout(500);
      expect(await adLog(page)).toEqual([]);
    });
  });
});

test.describe('ads for a user who consented', () => {
  test.use({ consent: 'granted' });

  test('the events tab shows a banner; every third opening of the match centre, across a reload, shows an interstitial on leaving', async ({
    page,
  }) => {
    const match = await liveMatch(page);
    await page.goto('/');
    await openEvents(page, match);
    await expect(banner(page)).toBeVisible();
    // The banner fills the 412-pixel width of the phone screen.
    expect(await banner(page).evaluate((b) => b.getBoundingClientRect().width)).toBe(412);
    await back(page);
    await openMatch(page, match);
    await back(page);
    // After two openings an interstitial has not even been requested, let alone shown.
    expect(await count(page, 'interstitial')).toBe(0);
    await expect(fullScreenAd(page)).toHaveCount(0);

    // The reload discards what the page holds in memory. The next opening counts as the third only
    // because the counter is stored.
    await page.reload();
    await openMatch(page, match);
    // The request goes out when the match centre opens, although the ad is shown on leaving, so it
    // has time to load.
    await expect.poll(() => count(page, 'interstitial')).toBe(1);
    // The log proves that the ad was asked for, not that it has arrived. The pause lets the answer
    // reach the page before leaving.
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(fullScreenAd(page)).toBeVisible();
    await expect(fullScreenAd(page).getByText('Ad', { exact: true })).toBeVisible();
    await expectAccessible(page, 'an interstitial');
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Three openings leave 4 in the store: here the stored number runs one ahead of the openings
    // made.
    expect(await storedClick(page)).toBe(4);
  });

  test('with "google" 0 no interstitial loads and the counter stays, but banners still load', async ({
    page,
  }) => {
    await serveConfig(page, { ...defaultConfig, google: 0, ads_click: 1 });
    const match = await liveMatch(page);
    await page.goto('/');
    await openEvents(page, match);
    await expect(banner(page)).toBeVisible();
    await back(page);
    expect(await count(page, 'interstitial')).toBe(0);
    // Undefined, not 0: the counter was never written while "google" is 0.
    expect(await storedClick(page)).toBeUndefined();
  });

  test('turning the phone reloads the banner at the new size', async ({ page }) => {
    const match = await liveMatch(page);
    await page.goto('/');
    await openEvents(page, match);
    await expect(banner(page)).toHaveAttribute('data-ad-width', '412');
    await page.setViewportSize({ width: 823, height: 412 });
    await expect(banner(page)).toHaveAttribute('data-ad-width', '823');
    // The exact list also rules out repeats: one request at 412, one at 823 after turning, in that
    // order.
    const widths = (await adLog(page)).filter((r) => r.kind === 'banner').map((r) => r.width);
    expect(widths).toEqual([412, 823]);
  });

  test('back in the foreground shows the app-open ad; closing it starts a new load', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => count(page, 'app-open')).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    // The number of loads so far is the baseline, so the last check asks for exactly one more,
    // however many the start made.
    const loads = await count(page, 'app-open');
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(fullScreenAd(page)).toBeVisible();
    await page.goBack();
    await expect(fullScreenAd(page)).toHaveCount(0);
    // Going back closed the ad and was used up by it; the question about leaving the app must not
    // appear as well.
    await expect(page.getByRole('dialog', { name: /Are you sure/ })).toHaveCount(0);
    await expect.poll(() => count(page, 'app-open')).toBe(loads + 1);
  });

  test('declining in "Privacy Settings" drops the app-open ad already loaded', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => count(page, 'app-open')).toBeGreaterThan(0);
    // Without this pause the ad might still be on its way, and the test would pass with nothing
    // loaded to drop.
    await page.waitForTimeout(300);
    await home(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Privacy Settings' }).click();
    const form = page.getByRole('dialog', { name: 'Privacy options' });
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.waitForTimeout(500);
    await expect(fullScreenAd(page)).toHaveCount(0);
  });

  test('closing an interstitial shown on leaving a page gives the focus back to the page beneath', async ({
    page,
  }) => {
    const match = await liveMatch(page);
    await page.goto('/');
    // Runs for openings 1 and 2. The third is written out below, because leaving it brings up the
    // ad and back() expects a plain return.
    for (let opening = 1; opening < 3; opening += 1) {
      await openMatch(page, match);
      await back(page);
    }
    await openMatch(page, match);
    await expect.poll(() => count(page, 'interstitial')).toBe(1);
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(fullScreenAd(page)).toBeVisible();
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);
    // The row that opened the match centre, as after any return to the home page.
    await expect(
      home(page)
        .getByRole('button', { name: rowOf(match) })
        .first(),
    ).toBeFocused();
  });

  test('a stream tap shows its interstitial over the player, asked with its keywords, and a server tap shows one on leaving', async ({
    page,
  }) => {
    await page.goto('/');
    await tapFirstStream(page);
    await expect(fullScreenAd(page)).toBeVisible();
    // Takes the first interstitial logged, the one asked for by the stream tap. toMatchObject
    // compares the listed fields and leaves the others, such as width, aside.
    const [tap] = (await adLog(page)).filter((r) => r.kind === 'interstitial');
    expect(tap).toMatchObject({ keywords: ['foo', 'bar'], nonPersonalized: true });
    expect(tap?.contentUrl).toMatch(/^https:\/\//);
    await fullScreenAd(page).getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'live videos 1' }).click();
    await page
      .getByRole('list', { name: 'Matches with streams' })
      .getByRole('button')
      .filter({ hasText: 'Watch Live' })
      .first()
      .click();
    await page.getByRole('button', { name: /Server 2/ }).click();
    // One request came from the stream tap and the second from this server tap, whose ad is held
    // until the page is left.
    await expect.poll(() => count(page, 'interstitial')).toBe(2);
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(fullScreenAd(page)).toBeVisible();
    // The ad lies over the page returned to: the stream page has already gone while the dialog is
    // still open.
    await expect(page.getByRole('heading', { name: 'Watch Live Stream' })).toHaveCount(0);
  });

  test('an ad network that fails leaves every page working', async ({ page }) => {
    // The fault makes ad requests fail but keeps them in the log, so the test can still see that
    // they were made.
    expect(
      (
        await page.request.post('/__control/faults', {
          data: JSON.stringify({ path: '/ads/*', mode: 'error' }),
        })
      ).ok(),
    ).toBe(true);
    await serveConfig(page, { ...defaultConfig, ads_click: 1 });
    const match = await liveMatch(page);
    await page.goto('/');
    await openEvents(page, match);
    await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
    // Waits for the banner request before leaving the match, or going back could cut the attempt
    // short.
    await expect.poll(() => count(page, 'banner')).toBe(1);
    await back(page);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await tapFirstStream(page);
    await expect(page.getByLabel('Stream video')).toBeVisible();
    // Order and repeats do not matter here, only that each of the three kinds was tried. Checking
    // this first gives the two absences below their meaning: the ads failed, they were not merely
    // still to be requested.
    await expect
      .poll(() => kinds(page))
      .toEqual(expect.arrayContaining(['banner', 'interstitial', 'app-open']));
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
  });
});
