/*
 * Loads the app under each loopback address in place of localhost and checks that crests load from
 * that same address and that a stream plays. Policy refusals and page errors are collected from
 * before the first navigation, and the list must still be empty once the video has run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/** Console lines of the policy refusing something, and page errors, while the journey runs. */
function refusals(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

const crest = (page: Page) => page.locator('.main-pager img[src*="/media/crests/"]').first();
const video = (page: Page) => page.getByLabel('Stream video');

for (const host of ['127.0.0.1', '[::1]']) {
  test(`opened by ${host}, the app shows its crests and plays a stream`, async ({ page, baseURL }) => {
    const seen = refusals(page);
    const address = (baseURL ?? '').replace('localhost', host);
    await page.goto(`${address}/`);
    await expect(crest(page)).toBeVisible();
    expect(await crest(page).getAttribute('src')).toContain(`${address}/media/crests/`);
    // A visible img element may still have failed to load; a natural width above zero means the
    // picture was decoded.
    await expect
      .poll(() => crest(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live Stream' }).click();
    await page
      .getByRole('list', { name: 'Matches with streams' })
      .getByRole('button')
      .filter({ hasText: 'Watch Live' })
      .first()
      .click();
    // Reading the position first makes the poll demand real progress: from 2.0 s, playback has to
    // get beyond 2.5 s.
    const start = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(start + 0.5);
    expect(seen).toEqual([]);
  });
}
