import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page, type Worker } from '@playwright/test';
import { findChromium } from '../../scripts/chromium';
import { consentPresetScript } from '../../scripts/consentPreset';
import { expectAccessible } from './axe';
import { E2E_NOW } from './clock';
import { details, type Fixture, liveMatch, openMatch } from './matchCentre';
import { expect, test } from './support';

/** Waits until the app's service worker is registered, activated and controls the page. */
async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Delivers a push to the app's worker. No push service is reachable here, and Debian's headless
 * Chromium accepts the DevTools protocol's `ServiceWorker.deliverPushMessage` but dispatches
 * nothing without a subscription (which needs a push service), so the push event is made in the
 * worker itself. It may not wait (waitUntil throws for a made-up event), but the app's handler
 * runs as for a real push.
 */
async function pushToWorker(page: Page, data: object): Promise<void> {
  await (await workerOf(page.context())).evaluate((text) => {
    self.dispatchEvent(new PushEvent('push', { data: text }));
  }, JSON.stringify(data));
}

/** The app's worker, once Playwright has it. */
async function workerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/**
 * Headless Chromium shows no notifications (nor lists them), so the worker's notifications
 * are read where it shows them: each call is noted, then passed on.
 */
async function noteAlerts(context: BrowserContext): Promise<void> {
  await (await workerOf(context)).evaluate(() => {
    const scope = self as unknown as ServiceWorkerGlobalScope & { shownAlerts: unknown[] };
    const registration = scope.registration;
    const show = registration.showNotification.bind(registration);
    scope.shownAlerts = [];
    registration.showNotification = (title: string, options?: NotificationOptions) => {
      scope.shownAlerts.push({ title, body: options?.body, data: options?.data });
      return show(title, options);
    };
  });
}

async function shownAlerts(
  context: BrowserContext,
): Promise<{ title: string; body: string; data: { url: string } }[]> {
  return (await workerOf(context)).evaluate(
    () =>
      (self as unknown as { shownAlerts: { title: string; body: string; data: { url: string } }[] })
        .shownAlerts,
  );
}

/**
 * A tap on a shown alert: the worker's click handler gets the notification's data. The event is
 * made here (no notification centre to tap in headless Chromium), so it may not wait, but its
 * handler runs as for a real tap.
 */
async function tapAlert(context: BrowserContext, data: { url: string }): Promise<void> {
  await (await workerOf(context)).evaluate((notificationData) => {
    const event = Object.assign(new ExtendableEvent('notificationclick'), {
      notification: { data: notificationData, close: () => undefined },
    });
    self.dispatchEvent(event);
  }, data);
}

test.describe('match alerts', () => {
  test('the worker shows a pushed alert, a tap opens its match, and nothing shows for the match on screen', async ({
    page,
  }) => {
    await page.context().grantPermissions(['notifications']);
    const match = await liveMatch(page);
    await page.goto('/');
    await workerReady(page);
    await noteAlerts(page.context());
    const alert = {
      title: `GOAL 67' — ${match.teams.home.name} 2–1 ${match.teams.away.name}`,
      body: 'scorer A. Name',
      url: `/match/${match.fixture.id}`,
    };
    await pushToWorker(page, alert);
    const titles = async () => (await shownAlerts(page.context())).map((shown) => shown.title);
    await expect.poll(titles).toEqual([alert.title]);
    const [shown] = await shownAlerts(page.context());
    expect(shown).toEqual({ title: alert.title, body: alert.body, data: { url: alert.url } });

    await tapAlert(page.context(), { url: alert.url });
    await expect(page).toHaveURL(new RegExp(`/match/${match.fixture.id}$`));
    await expect(details(page).getByRole('heading', { name: 'Details' })).toBeVisible();

    // With that match on screen its alerts are not shown: the page says it already.
    await workerReady(page);
    await pushToWorker(page, { ...alert, title: "GOAL 70' — on screen" });
    await pushToWorker(page, { ...alert, title: 'Another match', url: '/match/1' });
    await expect.poll(titles).toEqual([alert.title, 'Another match']);
  });

  test('a push that is no alert of ours, or points elsewhere, shows nothing', async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    await page.goto('/');
    await workerReady(page);
    await noteAlerts(page.context());
    await pushToWorker(page, { title: 'Elsewhere', body: '', url: 'https://example.org/match/1' });
    await pushToWorker(page, { title: 'Not a page', body: '', url: '/sports/fixtures/live' });
    await pushToWorker(page, { title: 'No address' });
    await pushToWorker(page, { title: 'Ours', body: '', url: '/match/1' });
    await expect
      .poll(async () => (await shownAlerts(page.context())).map((shown) => shown.title))
      .toEqual(['Ours']);
  });
});

/** The editor's switches for one follow, by name. */
function alertsOf(page: Page, name: string) {
  return page.getByRole('dialog', { name: 'Following' }).getByRole('group', { name: `Alerts for ${name}` });
}

async function openEditor(page: Page): Promise<void> {
  await page.goto('/');
  // Home opens on "Fixture Match", whose Following block holds the followed team's match too.
  const fixtures = page.locator('.home-pager > [data-page-index="1"]');
  await fixtures.getByRole('region', { name: 'Following' }).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('dialog', { name: 'Following' })).toBeVisible();
}

async function switchStates(page: Page, name: string): Promise<Record<string, boolean>> {
  const states: Record<string, boolean> = {};
  for (const label of ['Goals', 'Kick-off', 'Red cards', 'Half-time', 'Full time', 'Line-ups'])
    states[label] = await alertsOf(page, name).getByRole('switch', { name: label, exact: true }).isChecked();
  return states;
}

/** A browser on a profile folder of its own, so closing it and opening it again keeps what it stored. */
async function openProfile(folder: string): Promise<BrowserContext> {
  const { use } = test.info().project;
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    baseURL: use.baseURL,
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
  });
  await context.addInitScript(consentPresetScript('declined'));
  return context;
}

async function pageOf(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.clock.install({ time: new Date(E2E_NOW) });
  return page;
}

test('alert choices: defaults at a follow, a switch per event, mute all, kept across a reload and a closed profile', async ({
  page,
}) => {
  // It starts a browser of its own twice, on a profile folder: more than a journey's usual time.
  test.slow();
  const match: Fixture = await liveMatch(page);
  const team = match.teams.home.name;
  const profile = mkdtempSync(join(tmpdir(), 'kickvista-profile-'));
  let context: BrowserContext | null = null;
  try {
    context = await openProfile(profile);
    const own = await pageOf(context);
    await openMatch(own, 'Live Match', match);
    await details(own)
      .getByRole('button', { name: `Follow ${team}`, exact: true })
      .click();
    const calls = await own.evaluate(() => window.kickvistaPush?.calls.map((c) => c.call));
    expect(calls).toContain('requestPermission');

    await openEditor(own);
    expect(await switchStates(own, team)).toEqual({
      Goals: true,
      'Kick-off': true,
      'Red cards': false,
      'Half-time': false,
      'Full time': true,
      'Line-ups': false,
    });
    await expectAccessible(own, 'the follows editor with alert switches');
    await own.screenshot({ path: test.info().outputPath('follows-editor-412.png') });
    await own.setViewportSize({ width: 360, height: 740 });
    await own.screenshot({ path: test.info().outputPath('follows-editor-360.png') });
    await alertsOf(own, team).getByRole('switch', { name: 'Red cards' }).click();
    await alertsOf(own, team).getByRole('switch', { name: 'Goals' }).click();
    const chosen = { ...(await switchStates(own, team)) };
    expect(chosen).toMatchObject({ Goals: false, 'Red cards': true });

    await own.reload();
    await openEditor(own);
    expect(await switchStates(own, team)).toEqual(chosen);
    await own.getByRole('switch', { name: 'Mute all alerts' }).click();
    await expect(alertsOf(own, team).getByRole('switch', { name: 'Red cards' })).toBeDisabled();

    await context.close();
    context = await openProfile(profile);
    const again = await pageOf(context);
    await openEditor(again);
    await expect(again.getByRole('switch', { name: 'Mute all alerts' })).toBeChecked();
    expect(await switchStates(again, team)).toEqual(chosen);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
