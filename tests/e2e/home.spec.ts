import type { Page } from '@playwright/test';
import { expect, test } from './support';

const homePage = (page: Page) => page.locator('[data-page-index="0"]').first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const rows = (page: Page) => homePage(page).locator('.match-row-button');

test.describe('home page', () => {
  test('first open lands on "Fixture Match" with today selected and today\'s matches', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Fixture Match')).toHaveAttribute('aria-selected', 'true');
    await expect(homePage(page).getByRole('button', { name: 'Sunday 20 December 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(rows(page).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-first.png' });
  });
});
