/*
 * Follows the links out of tables: from a league's standings to a club, from its top players to a
 * player, and from the match centre's table to a club. Names are read off the row or card before
 * the tap, or taken from the match data, and then looked for on the page that opens. Long lists go
 * through scrolledTo, since a row outside the screen may not be drawn yet.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { layoutFaults } from './fits';
import { first, details as matchPage, openMatch, tab, today } from './matchCentre';
import { expect, expectStandingsColumns, scrolledTo, test } from './support';

/**
 * Opened pages are told apart by their data-page mark, so a check on a club's page can't be met by
 * a page lying under it.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const league = (page: Page) => onPage(page, 'LeagueDetails');
/** The league's tab page at a position: 2 the table, 3 the top players. */
const leagueTab = (page: Page, index: number) =>
  league(page).locator(`.league-details-tabs > .pager > [data-page-index="${index}"]`);

async function openPremierDivision(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'League' }).click();
  await page.getByRole('button', { name: /^Arvenia, \d+ leagues?$/ }).click();
  await page.getByRole('button', { name: 'Arvenia Premier Division' }).click();
  await expect(league(page).getByRole('heading', { name: 'Arvenia Premier Division' })).toBeVisible();
}

test.describe('tables and top players open their clubs and players', () => {
  test('a league table shows results, form and zones; a row opens its club, a top scorer the player', async ({
    page,
  }) => {
    await openPremierDivision(page);
    await league(page).getByRole('tab', { name: 'Standings' }).click();
    const standings = leagueTab(page, 2);
    const table = standings.getByRole('table', { name: 'Arvenia Premier Division All' });
    await expectStandingsColumns(table, /Arvenia Premier Division/);
    // One result and four more make a form of five, as in 'Form: Won, Drawn, Lost, Won, Won'; the
    // table must hold 20 of them.
    await expect(
      table.getByRole('img', { name: /^Form: (Won|Drawn|Lost)(, (Won|Drawn|Lost)){4}$/ }),
    ).toHaveCount(20);
    const legend = standings.getByRole('list', { name: 'Table zones' });
    await expect(legend.getByRole('listitem').first()).toHaveText(/^Promotion - /);
    await expect(legend.getByRole('listitem').last()).toHaveText(/^Relegation/);
    await expectAccessible(page, 'a league table with its form and zones');

    // Rows count from 0 and the column heads are row 0, so 2 is the second club.
    const second = table.getByRole('row').nth(2);
    const club = (await second.locator('.team-cell-name').textContent()) ?? '';
    // A tap on the row's last figure opens the club as well as one on its name.
    const box = await second.boundingBox();
    // 8 px in from the right edge at half height: a row 340 by 48 is tapped at 332, 24.
    await second.click({ position: { x: (box?.width ?? 0) - 8, y: (box?.height ?? 0) / 2 } });
    const team = onPage(page, 'TeamDetailsPage');
    await expect(team.getByRole('heading', { name: club })).toBeVisible();
    // Its information tab has the founding year, the ground and the next match, which opens.
    await team.getByRole('tab', { name: 'Information', exact: true }).click();
    const facts = team.getByRole('region', { name: 'Club and ground' });
    await expect(facts.locator('dt')).toHaveText(['Founded', 'Stadium', 'Capacity']);
    // Thousands are set off by commas: '54,000 seats' and '800 seats' pass, '54000 seats' doesn't.
    await expect(facts.locator('dd').last()).toHaveText(/^\d{1,3}(,\d{3})* seats$/);
    await expect(facts.getByRole('img')).toBeVisible();
    const next = team
      .getByRole('region', { name: 'Next match' })
      .getByRole('button', { name: new RegExp(club) });
    await expect(next).toBeVisible();
    await expectAccessible(page, 'a club with its ground and next match');
    await page.goBack();
    // The club's page must be gone, not just covered, before the league's other tab is used.
    await expect(team).toHaveCount(0);

    await league(page).getByRole('tab', { name: 'Top Score' }).click();
    const scorers = leagueTab(page, 3);
    const card = scorers.locator('.goal-card').first();
    const name = (await card.locator('.goal-card-name').textContent()) ?? '';
    await (await scrolledTo(card)).getByRole('button', { name }).click();
    const player = onPage(page, 'Player_detailsPage');
    await expect(player.getByRole('heading', { name: 'Player details' })).toBeVisible();
    await expect(player.getByText(name, { exact: true }).first()).toBeVisible();
    // The top of the profile: who the player is, and the season's main figures all on screen.
    const about = player.getByRole('region', { name: 'About the player' });
    await expect(about.locator('dt')).toHaveText(['Nationality', 'Age', 'Height', 'Weight']);
    // The value runs age and birth date together, such as '24 years Born 03 Feb 2002'.
    await expect(about.locator('dd').nth(1)).toHaveText(/^\d+ years\s*Born \d\d \w{3} \d{4}$/);
    await expect(about.locator('.player-nationality img')).toBeVisible();
    await expect(player.getByText(/^Shirt number/)).toBeAttached();
    // The narrow screen is set before layoutFaults looks at the figures, so they are judged at a
    // width of 360.
    await page.setViewportSize({ width: 360, height: 740 });
    const season = player.getByRole('region', { name: 'This season' });
    await expect(season.locator('dt')).toHaveText(['Apps', 'Goals', 'Assists', 'Rating', 'Minutes']);
    // A top scorer has at least one goal, so 0 fails.
    await expect(season.locator('dd').nth(1)).toHaveText(/^[1-9]\d*$/);
    expect(await layoutFaults(season)).toEqual([]);
    await expectAccessible(page, 'a player profile with its facts and main figures');
  });

  test("the match centre's table opens the club of a row", async ({ page }) => {
    const match = await first(today(page, 'FT'));
    await openMatch(page, 'Recent', match);
    await tab(page, 'Standing').click();
    // The away club's name picks the row; first() keeps the locator to one element should the name
    // appear in more rows, as a click on several would throw.
    const row = matchPage(page).getByRole('row').filter({ hasText: match.teams.away.name }).first();
    await (await scrolledTo(row)).getByRole('button').click();
    await expect(
      onPage(page, 'TeamDetailsPage').getByRole('heading', { name: match.teams.away.name }),
    ).toBeVisible();
  });
});
