import type { Page } from '@playwright/test';
import { expect, test } from './support';

const leaguePage = (page: Page) => page.locator('.league-page');
const tile = (page: Page, country: string) =>
  leaguePage(page).getByRole('button', { name: new RegExp(`^${country}, \\d+ leagues?$`) });

async function openLeagueList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'League' }).click();
  await expect(leaguePage(page).getByRole('heading', { name: 'League' })).toBeVisible();
}

test.describe('league list', () => {
  test('countries open one at a time and a league row opens that league', async ({ page }) => {
    await openLeagueList(page);
    await expect(tile(page, 'Arvenia')).toHaveAccessibleName('Arvenia, 2 leagues');
    await expect(tile(page, 'World')).toBeVisible();
    await tile(page, 'Arvenia').click();
    await expect(tile(page, 'Arvenia')).toHaveAttribute('aria-expanded', 'true');
    await expect(leaguePage(page).getByRole('button', { name: 'Arvenia Championship' })).toBeVisible();
    await tile(page, 'Kestria').click();
    await expect(tile(page, 'Arvenia')).toHaveAttribute('aria-expanded', 'false');
    await expect(leaguePage(page).getByRole('button', { name: 'Arvenia Championship' })).toHaveCount(0);
    await leaguePage(page).getByRole('button', { name: 'Kestria Eliteserien' }).click();
    await expect(page.getByRole('status')).toHaveText('League details are not available yet');
  });

  test('grouped mode filters by country, flat mode by league name, without asking the server again', async ({
    page,
  }) => {
    await openLeagueList(page);
    await expect(tile(page, 'Arvenia')).toBeVisible();
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/sports/leagues/')) asked += 1;
    });
    await leaguePage(page).getByRole('button', { name: 'Search' }).click();
    const search = leaguePage(page).getByRole('searchbox', { name: 'Search country names' });
    await expect(search).toHaveAttribute('placeholder', 'Search Country');
    await search.fill('ARV');
    await expect(leaguePage(page).getByRole('button', { expanded: false })).toHaveText(['Arvenia2']);
    await search.fill('league');
    await expect(leaguePage(page).getByRole('button', { expanded: false })).toHaveCount(0);
    expect(asked).toBe(0);

    await leaguePage(page).getByRole('button', { name: 'Close search' }).click();
    await expect(tile(page, 'Zambora')).toBeVisible();
    await leaguePage(page).getByRole('switch', { name: 'Show all leagues' }).check();
    await expect(
      leaguePage(page).getByRole('button', { name: 'Arvenia Championship, Arvenia' }),
    ).toBeVisible();
    expect(asked).toBe(1);
    await leaguePage(page).getByRole('button', { name: 'Search' }).click();
    await leaguePage(page).getByRole('searchbox', { name: 'Search league names' }).fill('LeAgUe');
    await expect(leaguePage(page).locator('.league-row')).toHaveText([
      'Norvada Major League',
      'Sunhara Super League',
      'Austeria A-League',
      'Zambora Premier League',
    ]);
    expect(asked).toBe(1);
  });

  test('a server error shows what failed, and Retry brings the list', async ({ page }) => {
    const fault = await page.request.post('/__control/faults', {
      data: { path: '/sports/leagues/current=true', mode: 'error' },
    });
    expect(fault.ok()).toBe(true);
    await openLeagueList(page);
    await expect(leaguePage(page).getByRole('alert')).toContainText('not JSON');
    await page.request.delete('/__control/faults');
    await leaguePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'Arvenia')).toBeVisible();
  });
});
