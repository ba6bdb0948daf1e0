/*
 * Makes the request for a day's fixtures fail in several ways and checks what the home page tells
 * the reader each time. Every entry of `failures` brings its own route handler, which must be in
 * place before the page opens because opening it sends the request. The test then reads the alert,
 * removes the routes and presses Retry, so the same page has to recover without a reload.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support';

const DAY = '**/sports/fixtures/date=*';
const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');

const fontSize = (page: Page, selector: string) =>
  home(page)
    .locator(selector)
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** Ways a day's fixtures fail, with what the section then says: the reason, then the detail. */
const failures: readonly {
  name: string;
  fail: (page: Page) => Promise<unknown>;
  reason: string;
  detail: RegExp;
}[] = [
  {
    name: 'no connection',
    fail: (page) => page.route(DAY, (route: Route) => route.abort('internetdisconnected')),
    reason: 'No connection.',
    detail: /^GET http:.*\/sports\/fixtures\/date=2026-12-20: /,
  },
  {
    name: 'a 503 with an HTML page',
    fail: (page) =>
      page.route(DAY, (route: Route) =>
        route.fulfill({
          status: 503,
          contentType: 'text/html',
          body: '<html><h1>Service Unavailable</h1></html>',
        }),
      ),
    reason: 'The server answered 503.',
    detail: /^\$: the answer is not JSON/,
  },
  {
    name: 'a document that breaks the rules',
    // This answer is valid JSON with status 200, so only the check of its content can reject it;
    // the detail then points at the value, `$[0].fixture`.
    fail: (page) =>
      page.route(DAY, (route: Route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '[{"fixture": 3}]' }),
      ),
    reason: 'The answer could not be read.',
    detail: /^\$\[0\]\.fixture: /,
  },
];

test.describe('error states in plain words', () => {
  for (const { name, fail, reason, detail } of failures) {
    test(`${name}: what failed, why, then the detail smaller, and Retry`, async ({ page }) => {
      await fail(page);
      await page.goto('/');
      const alert = home(page).getByRole('alert');
      // Given an array, `toHaveText` wants exactly these three paragraphs in this order.
      await expect(alert.locator('p')).toHaveText(["Couldn't load the matches.", reason, detail]);
      expect(await fontSize(page, '.error-detail')).toBeLessThan(await fontSize(page, '.error-reason'));
      // The routes have to go before the click, or Retry would meet the same failure.
      await page.unrouteAll();
      await alert.getByRole('button', { name: 'Retry' }).click();
      await expect(home(page).locator('.match-row-button').first()).toBeVisible();
    });
  }
});
