import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { type ConsentPreset, consentPresetScript } from '../../scripts/consentPreset';
import { E2E_NOW } from './clock';

/** Puts the server back to its starting configuration and clears faults. */
export async function resetServer(page: Page): Promise<void> {
  const answer = await page.request.post('/__control/reset');
  expect(answer.ok()).toBe(true);
}

/** Serves another configuration document (any text) until the next reset. */
export async function serveConfig(page: Page, config: object | string): Promise<void> {
  const body = typeof config === 'string' ? config : JSON.stringify(config);
  const answer = await page.request.post('/__control/config', { data: body });
  expect(answer.ok()).toBe(true);
}

/**
 * Every journey starts with a reset server and the browser clock at the world's instant, so
 * "today" in the app is the server's today.
 * `consent`: the choice a journey starts with. The server puts users in a consent region, so a
 * journey that is not about ads starts as a user who declined there: no form, and no ad is
 * requested. 'undecided' is a first start (the form asks); 'granted' a user who consented.
 */
export const test = base.extend<{ consent: ConsentPreset }>({
  consent: ['declined', { option: true }],
  page: async ({ page, consent }, use) => {
    await resetServer(page);
    if (consent !== 'undecided') await page.addInitScript(consentPresetScript(consent));
    await page.clock.install({ time: new Date(E2E_NOW) });
    await use(page);
  },
});

export { expect };

/**
 * Long match lists draw only the rows near the screen. Scrolls every match list on
 * show, a screen at a time, until `target` is drawn or the lists end, and gives it back.
 */
export async function scrolledTo(target: Locator): Promise<Locator> {
  const page = target.page();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await target.count()) > 0) return target;
    const moved = await page.evaluate(() => {
      let any = false;
      for (const list of document.querySelectorAll('.match-group-list')) {
        if (list.getClientRects().length === 0 || list.closest('[inert]') !== null) continue;
        let scroller = list.parentElement;
        while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (scroller === null || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
          continue;
        scroller.scrollTop += scroller.clientHeight * 0.8;
        any = true;
      }
      return any;
    });
    await page.waitForTimeout(moved ? 50 : 200);
    // Rows that came in while the list scrolled are drawn a few a frame: let them all come.
    await page
      .waitForFunction(() => document.querySelector('.match-list-row.waiting') === null, null, {
        timeout: 2000,
      })
      .catch(() => undefined);
  }
  return target;
}

/** A standings table's column heads: its group's name (`group`), then the figures of each club. */
export async function expectStandingsColumns(table: Locator, group: RegExp): Promise<void> {
  await expect(table.getByRole('columnheader')).toHaveText([group, 'MP', 'W', 'D', 'L', '+/-', 'GD', 'PTS']);
}
