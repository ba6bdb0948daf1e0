/*
 * Checks how the app starts, how its main screen answers taps and the back button, and how a page
 * behaves while its code is loading. Start-up tests take the configuration from disk, change a few
 * keys and serve the result before the page is opened, since a later change is read only at a
 * reload or a Retry. The navigation bar is the sign used throughout: when it is visible the app
 * has started, and when it is absent start-up has stopped. Push is judged by the calls recorded on
 * the window.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, serveConfig, test } from './support';

/**
 * Read once when the tests are loaded, from a path relative to the working directory. Tests that
 * need other values spread it into a new object, so this shared one stays as it is.
 */
const defaultConfig = JSON.parse(readFileSync('server/config/ads_07_03_24.json', 'utf8')) as Record<
  string,
  unknown
>;
/**
 * The leading wildcard matches any host, so the request is caught wherever the app sends it.
 */
const CONFIG_PATH = '**/config/apps/v_evaraz/kickvista/ads_07_03_24.json';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Reads the labels once, without waiting, so callers first wait for the bar; before that the list
 * would be empty. The labels come in document order, so comparing the list checks the order too.
 */
const barEntries = async (page: Page) =>
  bar(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** The pager page in view, by its scroll position. */
const visiblePage = (page: Page) =>
  page.locator('.main-pager').evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));

test.describe('start-up', () => {
  test('the default configuration opens the main screen with five entries, live streams third', async ({
    page,
  }) => {
    // The configuration is held back a while, so the splash can be audited as users see it.
    let release = () => {};
    // The promise runs its function at once, so release is the real one before any request can
    // arrive.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before the page is opened. The request waits in here until release is
    // called, and then goes on to the server unchanged.
    await page.context().route(CONFIG_PATH, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Kickvista' })).toBeVisible();
    await expectAccessible(page, 'the splash, waiting for the configuration');
    release();
    await expect(bar(page)).toBeVisible();
    expect(await barEntries(page)).toEqual(['Home', 'Fixture', 'Live Stream', 'League', 'More']);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    const pushCalls = () => page.evaluate(() => window.kickvistaPush?.calls.map((c) => c.call));
    // The whole list is compared: the log level is set before initialising, and nothing has asked
    // for permission yet.
    expect(await pushCalls()).toEqual(['setLogLevel', 'initialize']);
  });

  test('notification permission is asked at the first follow, in its tap, not at start-up', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors thrown during start-up are collected
    // as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    const pushCalls = () => page.evaluate(() => window.kickvistaPush?.calls.map((c) => c.call));
    expect(await pushCalls()).toEqual(['setLogLevel', 'initialize']);
    await page
      .getByRole('button', { name: /^Follow / })
      .first()
      .click();
    // Polled, as the request may come slightly after the tap. The full list also shows that
    // following did not initialise push a second time.
    await expect.poll(pushCalls).toEqual(['setLogLevel', 'initialize', 'requestPermission']);
    expect(errors).toEqual([]);
  });

  // Pages and icons match one to one, so the league entry (third of four) opens the league page.
  test('both stream switches off give four entries; the league entry opens the league page', async ({
    page,
  }) => {
    // Both switches have to be 0 to remove the entry; the next test leaves one of them on.
    await serveConfig(page, { ...defaultConfig, 'php-stream': 0, 'stream-by-match-id-page': 0 });
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    expect(await barEntries(page)).toEqual(['Home', 'Fixture', 'League', 'More']);
    await bar(page).getByRole('button', { name: 'League' }).click();
    await expect(bar(page).getByRole('button', { name: 'League' })).toHaveAttribute('aria-current', 'page');
    // With five entries League would be at index 3; without the stream entry it moves to 2. A
    // pager that still held the stream page would show the wrong page here.
    expect(await visiblePage(page)).toBe(2);
    // The page at that index must have content, not just an empty slot.
    await expect(page.locator('[data-page-index="2"] > *').first()).toBeAttached();
    await bar(page).getByRole('button', { name: 'More' }).click();
    expect(await visiblePage(page)).toBe(3);
  });

  test('any stream switch other than 0 keeps the live-stream entry', async ({ page }) => {
    // The value 2 shows that a switch counts as on when it is anything but 0, not only when it is
    // 1, and that one of the two is enough.
    await serveConfig(page, { ...defaultConfig, 'php-stream': 2, 'stream-by-match-id-page': 0 });
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    expect(await barEntries(page)).toHaveLength(5);
  });

  test('app_switch on opens the other app and the splash stays, without push', async ({ page, baseURL }) => {
    const applink = `${baseURL}/other-app`;
    await serveConfig(page, { ...defaultConfig, app_switch: true, applink });
    // Set up before the page is opened and awaited only afterwards: the window may open during
    // start-up, and an event that fires before anyone listens is lost. Awaiting it here would
    // block for good, as nothing has been opened yet.
    const popup = page.context().waitForEvent('page');
    await page.goto('/');
    expect((await popup).url()).toBe(applink);
    await expect(page.getByRole('img', { name: 'Kickvista' })).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    // Zero, not undefined: the recorder is there, and start-up made no call to it.
    expect(await page.evaluate(() => window.kickvistaPush?.calls.length)).toBe(0);
  });

  test('app_switch with the window blocked offers the address as "Open"; a refused one says so', async ({
    page,
    baseURL,
  }) => {
    const applink = `${baseURL}/other-app`;
    await serveConfig(page, { ...defaultConfig, app_switch: true, applink });
    // A pop-up blocker answers window.open with null when no tap started it.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/');
    const open = page.getByRole('link', { name: 'Open' });
    await expect(open).toHaveAttribute('href', applink);
    // This window comes from the link itself. The replaced window.open still answers null, so it
    // cannot be what opens it.
    const popup = page.context().waitForEvent('page');
    await open.click();
    expect((await popup).url()).toBe(applink);

    // The app must refuse an address of this scheme: it shows an alert, offers no link and does
    // not start. The reload is needed because the configuration is read at start-up.
    await serveConfig(page, { ...defaultConfig, app_switch: true, applink: 'javascript:alert(1)' });
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(
      'Kickvista continues in another app, but its address cannot be opened.',
    );
    await expect(page.getByRole('link', { name: 'Open' })).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
  });

  test('no push app id: push stays off and the main screen still opens', async ({ page }) => {
    // Takes the key out altogether, rather than leaving it empty, and keeps all the others.
    const { onesignalappid: _, ...withoutId } = defaultConfig;
    await serveConfig(page, withoutId);
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
    expect(await page.evaluate(() => window.kickvistaPush?.calls.length)).toBe(0);
  });

  test('an unreachable configuration server shows the error and Retry recovers', async ({ page }) => {
    // Fails the request without any answer, unlike the next test, where the server does answer but
    // with an error status.
    await page.context().route(CONFIG_PATH, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('ads_07_03_24.json');
    await expect(bar(page)).toHaveCount(0);
    // Lets the next request through to the server, so Retry has to fetch the configuration again
    // and start the app without a reload.
    await page.context().unroute(CONFIG_PATH);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(bar(page)).toBeVisible();
  });

  test('an error status or a configuration without app_switch is a failed start, with Retry', async ({
    page,
  }) => {
    // The fault is set in the test server, so the app gets a real 503 answer over the network.
    const fault = await page.request.post('/__control/faults', {
      data: { path: '/config/apps/v_evaraz/kickvista/ads_07_03_24.json', mode: 'status', status: 503 },
    });
    // If the server did not accept the fault, the checks below would fail for a misleading reason.
    expect(fault.ok()).toBe(true);
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText("Couldn't load Kickvista.");
    await expect(page.getByRole('alert')).toContainText('The server answered 503.');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

    // Lifted first, so that the next failure comes from the content and not from the status.
    await page.request.delete('/__control/faults');
    await serveConfig(page, '{}');
    await page.reload();
    // An empty object is valid JSON, so this failure comes from checking the keys. The message
    // gives the path of the missing one.
    await expect(page.getByRole('alert')).toContainText('$.app_switch: required boolean is missing');
    await serveConfig(page, defaultConfig);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(bar(page)).toBeVisible();
  });

  test('a key of the wrong type stops start-up with its JSON path', async ({ page }) => {
    // The text "1" is not converted to a number: a value of the wrong type stops the start even
    // though it looks right.
    await serveConfig(page, { ...defaultConfig, google: '1' });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('$.google: expected integer, got text');
  });
});

test.describe('the main screen', () => {
  // Each test begins on a freshly started main screen. Waiting for the bar makes sure that back is
  // pressed on a running app.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(bar(page)).toBeVisible();
  });

  test('back asks "Are you sure?" and back again closes only the dialog', async ({ page }) => {
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Rate Us' })).toBeVisible();
    await expectAccessible(page, 'the exit dialog');
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(bar(page)).toBeVisible();
    // A third back must ask again, which shows that closing the dialog did not use up the guard on
    // leaving.
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('"Ok" ends the app and offers to start again', async ({ page }) => {
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Kickvista is closed.')).toBeVisible();
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(bar(page)).toBeVisible();
  });

  test('the rating sheet is a modal over a backdrop; back closes it before any exit dialog', async ({
    page,
  }) => {
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Rate Us' }).click();
    // The exit dialog has the same role, so the sheet is told apart by its name.
    const sheet = page.getByRole('dialog', { name: 'Enjoying the app?' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the rating sheet');
    // The backdrop is a pseudo-element that no locator can reach; its style is read through the
    // dialog it belongs to.
    const backdrop = await sheet.evaluate((d) => getComputedStyle(d, '::backdrop').backgroundColor);
    expect(backdrop).toBe('rgba(0, 0, 0, 0.5)');
    // Matches a dialog opened as a modal, which makes the rest of the page inert, but not one that
    // is merely shown.
    expect(await sheet.evaluate((d) => d.matches(':modal'))).toBe(true);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // One back closes the sheet and nothing more; the exit dialog comes with the next one.
    await expect(page.getByText('Are you sure?')).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Are you sure?');
  });

  test('a swipe of the pager leaves the highlighted entry as it was', async ({ page }) => {
    // Scrolling by the pager's own width moves exactly one page, from 0 to 1, and "instant" leaves
    // out the animation.
    await page
      .locator('.main-pager')
      .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
    await expect.poll(() => visiblePage(page)).toBe(1);
    // The highlight follows taps on the bar, not the scroll position, so Home stays current while
    // page 1 is in view.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(bar(page).getByRole('button', { name: 'Fixture' })).not.toHaveAttribute('aria-current');
  });

  test('menu: About App and back to the menu', async ({ page }) => {
    await bar(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expectAccessible(page, 'the menu');
    await page.getByRole('button', { name: 'About App' }).click();
    await expect(page.getByRole('heading', { name: 'About App' })).toBeVisible();
    await expectAccessible(page, 'About App');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  });

  test('"Privecy Policy" shows the policy with its thirteen sections', async ({ page }) => {
    await bar(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Privecy Policy' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy for Kickvista' })).toBeVisible();
    // Level 2 leaves out the page's title, which is level 1, so the count is that of the sections
    // alone.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(13);
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Consent');
    await expect(page.getByRole('heading', { level: 2 }).last()).toHaveText('Contact Us');
    await expectAccessible(page, 'the privacy policy');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  });

  test('sharing without a share sheet copies the text and says so', async ({ page, context }) => {
    // Reading the clipboard back below needs its own permission; without it the browser refuses
    // and the copied text cannot be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await bar(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Share Kickvista' }).click();
    await expect(page.getByRole('status')).toHaveText('Link copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the start is fixed, up to "https:", so the rest of the link may change without breaking
    // the test.
    expect(copied).toMatch(
      /^To watch live match, live score, fixture, leagues and more, Install this app:https:/,
    );
  });
});

test.describe('pushed pages', () => {
  test('a page whose code is still loading already has its bar: title and a back arrow that works', async ({
    page,
  }) => {
    // Hold the match centre's code until the bar has been looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern leaves the part between the name and ".js" open, since a build may put a
    // changing hash there.
    await page.context().route(/\/assets\/MatchDetailsPage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.locator('.main-pager > [data-page-index="0"] .match-row-button').first().click();
    const details = page.locator('[data-page="MatchDetailsPage"]');
    await expect(details.getByRole('heading', { name: 'Details' })).toBeVisible();
    // While the code is held back, the title comes with a progress indicator in place of the
    // content.
    await expect(details.getByRole('progressbar')).toBeVisible();
    await details.getByRole('button', { name: 'Back' }).click();
    // Back must work before the code has arrived, and must remove the page instead of leaving it
    // half loaded.
    await expect(details).toHaveCount(0);
    await expect(bar(page)).toBeVisible();

    // From here on held requests go through at once. Opening the row again must show the real page
    // with its tabs, so leaving during the load did no lasting harm.
    release();
    await page.locator('.main-pager > [data-page-index="0"] .match-row-button').first().click();
    await expect(details.getByRole('tablist').first()).toBeVisible();
  });
});
