import { test as base, expect, type Page } from '@playwright/test';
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
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await resetServer(page);
    await page.clock.install({ time: new Date(E2E_NOW) });
    await use(page);
  },
});

export { expect };
