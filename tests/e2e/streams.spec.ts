/*
 * Drives the Live Stream page from its two tabs to the players and back. The tests open the list
 * through the main navigation, tap an entry and judge playback by the video element's own clock,
 * not by labels alone. Where a test needs another configuration or a failing document, it tells
 * the server so first and then opens the page; a configuration left set is undone by the reset
 * before the next test.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, serveConfig, test } from './support';

/**
 * Read from disk relative to the working directory, so the tests have to be started from the
 * folder that holds server/. The test that changes it spreads it into a new object and leaves this
 * one as it is.
 */
const defaultConfig = JSON.parse(readFileSync('server/config/ads_07_03_24.json', 'utf8')) as Record<
  string,
  unknown
>;
const STREAM_ID_LIST = '/config/apps/Ios_Folder/stream-update.json';

const openLiveStreams = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live Stream' }).click();
  await expect(page.getByRole('heading', { name: 'LiveSteream' })).toBeVisible();
};

const streamPage = (page: Page) => page.getByRole('region', { name: 'LiveSteream' });
const matchCards = (page: Page) =>
  page.getByRole('list', { name: 'Matches with streams' }).getByRole('button');
const video = (page: Page) => page.getByLabel('Stream video');
const mediaTime = (player: Locator) => player.evaluate((v: HTMLVideoElement) => v.currentTime);

/** Playing for real: not paused and the media time moving on. */
async function expectPlaying(player: Locator) {
  // Half a second of media time must pass: from a start of 2.0 the poll waits for more than 2.5,
  // so a stalled first frame doesn't count as playing.
  const start = await mediaTime(player);
  await expect.poll(() => mediaTime(player), { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
}

async function tapFirstLiveMatch(page: Page) {
  const live = matchCards(page).filter({ hasText: 'Watch Live' }).first();
  await live.click();
  await expect(page.getByRole('heading', { name: 'Watch Live Stream' })).toBeVisible();
}

test.describe('live videos 1', () => {
  test('a live match plays its local stream; "Server 2" switches and back returns to the list', async ({
    page,
  }) => {
    await openLiveStreams(page);
    await expect(streamPage(page).getByRole('tab')).toHaveText(['live videos 1', 'live videos 2']);
    await expect(matchCards(page).first()).toBeVisible();
    const cardCount = await matchCards(page).count();
    await expectAccessible(page, 'the stream list');
    // A mark on the list shows that back brings the same list back, not a reloaded one.
    await page.getByRole('list', { name: 'Matches with streams' }).evaluate((list) => {
      list.dataset.visited = 'yes';
    });
    await tapFirstLiveMatch(page);

    await expectPlaying(video(page));
    const servers = page.getByRole('list').getByRole('button', { name: /^Server/ });
    await expect(servers).toHaveText(['Server 1Playing', 'Server 2']);
    await expectAccessible(page, 'the match player');

    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request that had already gone out.
    const secondPlaylist = page.waitForRequest(/\/media\/hls\/low\/stream\.m3u8$/);
    await servers.nth(1).click();
    await secondPlaylist;
    await expect(servers).toHaveText(['Server 1', 'Server 2Playing']);
    await expectPlaying(video(page));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'live videos 1' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: 'Matches with streams' })).toHaveAttribute(
      'data-visited',
      'yes',
    );
    await expect(matchCards(page)).toHaveCount(cardCount);
    // No video element may remain, or the stream could go on playing behind the list.
    expect(await video(page).count()).toBe(0);
  });

  test('pulling the list down fetches the streams and their fixtures again', async ({ page }) => {
    await openLiveStreams(page);
    const list = page.getByRole('list', { name: 'Matches with streams' });
    await expect(matchCards(page).first()).toBeVisible();
    const box = await list.boundingBox();
    if (box === null) throw new Error('the match list has no box');
    // Matches a request for one or more ids joined by hyphens, such as ids=12 or ids=12-34. It is
    // set up once the cards are drawn, so the first load's request doesn't satisfy it.
    const again = page.waitForRequest(/\/sports\/fixtures\/ids=\d+(-\d+)*$/);
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // A pull of 240 px, from 20 to 260 below the list's top, in 8 moves of 30 px, so the page sees
    // a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await again;
    await expect(matchCards(page).first()).toBeVisible();
  });

  test('hiding the page pauses playback and it stays paused on return', async ({ page }) => {
    await openLiveStreams(page);
    await tapFirstLiveMatch(page);
    await expectPlaying(video(page));
    // The page isn't really hidden: the document's visibilityState is overridden and the event
    // sent by hand. configurable lets the second call define the property again; without it that
    // call would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await setVisibility('visible');
    // Two readings 1.5 s apart must be equal, which catches a player that starts again on return.
    const pausedAt = await mediaTime(video(page));
    await page.waitForTimeout(1500);
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    expect(await mediaTime(video(page))).toBe(pausedAt);
  });

  test('the share button shares the app', async ({ page }) => {
    // Runs before the app's own scripts on the next navigation, so the app finds this share
    // function and no system dialog opens. The shared data is kept on window for the test to read
    // back.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => {
        if (data) shared.push(data);
      };
    });
    await openLiveStreams(page);
    await tapFirstLiveMatch(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((d) => d.text)),
      )
      .toEqual([expect.stringContaining('Install this app:')]);
  });

  test('a stream document that fails shows its error with "Retry", which loads again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The list is made to fail before Live Stream is opened, and the fault is lifted before Retry,
    // so the second try can succeed.
    await page.request.post('/__control/faults', {
      data: { path: STREAM_ID_LIST, mode: 'status', status: 503 },
    });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live Stream' }).click();
    await expect(page.getByRole('alert')).toContainText('The match streams are not available right now');
    await page.request.delete('/__control/faults');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(matchCards(page).first()).toBeVisible();
  });
});

test.describe('live videos 2', () => {
  test('a playlist entry plays in the single player; the web-page entry opens the web view', async ({
    page,
  }) => {
    await openLiveStreams(page);
    await page.getByRole('tab', { name: 'live videos 2' }).click();
    // Names match by substring and without regard to case by default; exact keeps 'Matches with
    // streams' out.
    const streams = page.getByRole('list', { name: 'Streams', exact: true });
    await expect(streams.getByRole('button').first()).toBeVisible();
    await expectAccessible(page, 'the playlist tab');
    await streams.getByRole('button').first().click();
    await expectPlaying(video(page));
    await expectAccessible(page, 'the single player');
    await page.getByRole('button', { name: 'Back' }).click();

    await streams.getByRole('button', { name: /Match highlights \(web page\)/ }).click();
    const frame = page.getByTitle('Stream page');
    await expect(frame).toHaveAttribute('src', /\/media\/watch\.html$/);
    await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    await expect(page.getByRole('link', { name: 'Open outside the app' })).toBeVisible();
    await expectAccessible(page, 'the web view');
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });

  test('with only the stream list switched on there is one tab', async ({ page }) => {
    // Overrides two switches and keeps the rest of the default document. It has to be served
    // before openLiveStreams loads the app.
    await serveConfig(page, { ...defaultConfig, 'stream-by-match-id-page': 0, 'php-stream': 1 });
    await openLiveStreams(page);
    await expect(streamPage(page).getByRole('tab')).toHaveText(['live videos 2']);
    await expect(
      page.getByRole('list', { name: 'Streams', exact: true }).getByRole('button').first(),
    ).toBeVisible();
  });
});
