/*
 * Makes the test server answer the fixtures with a copy 600 s old and follows the home page
 * through it: rows still drawn, a strip naming the copy's time, and its Retry. The fault is set
 * before the first load, since the page asks on opening.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './support';

const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
const rows = (page: Page) => home(page).locator('.match-row-button');
const staleStrip = (page: Page) =>
  home(page)
    .getByRole('status')
    .filter({ hasText: /^Not up to date · showing data from 06:50 PM/ });

/**
 * A refused fault fails here, not later as a missing strip.
 */
async function fault(page: Page, data: object): Promise<void> {
  expect((await page.request.post('/__control/faults', { data })).ok()).toBe(true);
}

test.describe("the server's last good data", () => {
  test('a day the server kept 10 min past its freshness shows as data from its time; Retry brings the fresh one', async ({
    page,
  }) => {
    // The browser's clock stands at 19:00 in Berlin: a copy fetched 600 s ago is from 18:50.
    await fault(page, { path: '/sports/fixtures/date=*', mode: 'stale', ageS: 600 });
    await page.goto('/');
    await expect(rows(page).first()).toBeVisible();
    await expect(staleStrip(page)).toBeVisible();
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: test.info().outputPath(`stale-${width}.png`) });
    }
    await expectAccessible(page, 'home showing the server’s old copy');

    // The fault has to go before Retry is pressed: while it stands, the same request would bring
    // the old copy again and the strip would stay.
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    await staleStrip(page).getByRole('button', { name: 'Retry' }).click();
    await expect(staleStrip(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });
});
