/*
 * Walks through the league list and the league pages opened from it: tabs, tables, search, long
 * lists and failed requests. Most journeys begin with openLeagueList, open a country's tile and
 * then one of its leagues, after which tabPage narrows each lookup to a single tab. Server faults
 * and replaced answers are set up before the list is opened, because the requests they affect
 * follow from that. Where no new request is allowed, a counter on the page's requests proves it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, expectStandingsColumns, scrolledTo, test } from './support';

const leaguePage = (page: Page) => page.locator('.league-page');
/**
 * The pattern is anchored at both ends and accepts "1 league" as well as "2 leagues". That keeps
 * it off the league buttons, whose names can also begin with the country, such as "Arvenia Premier
 * Division".
 */
const tile = (page: Page, country: string) =>
  leaguePage(page).getByRole('button', { name: new RegExp(`^${country}, \\d+ leagues?$`) });

const details = (page: Page) => page.locator('[data-page="LeagueDetails"]');
/**
 * The order is that of the pager's pages: tabPage turns a name into its position, so "Standings"
 * selects data-page-index 2. Its child selectors leave out pagers nested inside a tab. The labels
 * are compared with the app's text as it stands, "Fxture" included.
 */
const TABS = ['Fxture', 'Recent', 'Standings', 'Top Score'] as const;
/** The page of one of the league's tabs. */
const tabPage = (page: Page, name: (typeof TABS)[number]) =>
  details(page).locator(`.league-details-tabs > .pager > [data-page-index="${TABS.indexOf(name)}"]`);

/** The day headers of the match tab in view, as dates. */
const days = async (tab: Locator) =>
  (await tab.locator('.day-pill').allTextContents()).map((text) => Date.parse(text));

/**
 * Waits for the heading alone, not for any country, so it also serves the test in which the list
 * itself fails to load. Callers that need tiles wait for them through their own clicks or
 * expectations.
 */
async function openLeagueList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'League' }).click();
  await expect(leaguePage(page).getByRole('heading', { name: 'League' })).toBeVisible();
}

test.describe('league details', () => {
  test('a league walks through its four tabs: coming days, recent days, the table and the top players', async ({
    page,
  }) => {
    await openLeagueList(page);
    await tile(page, 'Arvenia').click();
    await leaguePage(page).getByRole('button', { name: 'Arvenia Premier Division' }).click();
    await expect(details(page).getByRole('heading', { name: 'Arvenia Premier Division' })).toBeVisible();
    await expect(details(page).getByRole('tablist').first().getByRole('tab')).toHaveText([
      'Fxture',
      'Recent',
      'Standings',
      'Top Score',
    ]);

    // The wait is needed because days reads the headers at once, and would return an empty list if
    // the tab were still loading.
    await expect(tabPage(page, 'Fxture').locator('.day-pill').first()).toBeVisible();
    const coming = await days(tabPage(page, 'Fxture'));
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(coming).toEqual([...coming].sort((a, b) => a - b));
    // Matches in play come first, then those to come with their kick-off.
    await expect(
      tabPage(page, 'Fxture')
        .locator('.match-row')
        .filter({ hasText: /\d\d:\d\d [AP]M/ })
        .first(),
    ).toBeVisible();
    await expectAccessible(page, 'a league, coming matches');

    await details(page).getByRole('tab', { name: 'Recent' }).click();
    await expect(tabPage(page, 'Recent').getByText("FT'").first()).toBeVisible();
    const recent = await days(tabPage(page, 'Recent'));
    // With a single day the descending order checked next would hold trivially.
    expect(recent.length).toBeGreaterThan(1);
    expect(recent).toEqual([...recent].sort((a, b) => b - a));

    await details(page).getByRole('tab', { name: 'Standings' }).click();
    // The table's name ends with the chosen view, here "All" before any choice is made, and "Away"
    // after that tab is clicked below.
    const table = tabPage(page, 'Standings').getByRole('table', { name: 'Arvenia Premier Division All' });
    await expectStandingsColumns(table, /Arvenia Premier Division/);
    // One header row and twenty teams.
    await expect(table.getByRole('row')).toHaveCount(21);
    await expectAccessible(page, 'a league, its table');
    await tabPage(page, 'Standings').getByRole('tab', { name: 'Away' }).click();
    await expect(
      tabPage(page, 'Standings').getByRole('table', { name: 'Arvenia Premier Division Away' }),
    ).toBeVisible();

    await details(page).getByRole('tab', { name: 'Top Score' }).click();
    await expect(tabPage(page, 'Top Score').getByRole('heading', { name: 'Top goalscorers' })).toBeVisible();
    await expect(tabPage(page, 'Top Score').getByRole('heading', { name: 'All Player' })).toBeVisible();
    // The digits are optional, so both "#9 Name" and "# Name" for a player without a number fit,
    // but a name has to follow.
    await expect(tabPage(page, 'Top Score').locator('.player-row').first()).toHaveText(/^#\d* \S/);
    await expectAccessible(page, 'a league, its top players');
  });

  test('back on a league after another league was opened above it, its tab shows its own league again', async ({
    page,
  }) => {
    // Geadebury City plays the Arvenia Premier Division and the cup's groups.
    await openLeagueList(page);
    await tile(page, 'Arvenia').click();
    await leaguePage(page).getByRole('button', { name: 'Arvenia Premier Division' }).click();
    await details(page).getByRole('tab', { name: 'Recent' }).click();
    await tabPage(page, 'Recent')
      .getByRole('button', { name: /Geadebury City/ })
      .first()
      .click();
    await page
      .locator('[data-page="MatchDetailsPage"]')
      .getByRole('button', { name: /^Geadebury City, (home|away) team$/ })
      .click();
    const team = page.locator('[data-page="TeamDetailsPage"]');
    await team.getByRole('tab', { name: 'Recent' }).click();
    // The row may lie further down the list, so it is scrolled to before the click.
    await (
      await scrolledTo(team.getByRole('button', { name: 'Continental Champions Cup - World' }).first())
    ).click();
    // The first league's page is still in the document beneath the team and the match, so two
    // pages fit the locator; the one opened last comes last.
    await expect(
      details(page).last().getByRole('heading', { name: 'Continental Champions Cup' }),
    ).toBeVisible();
    await expect(details(page).last().locator('.day-pill').first()).toBeVisible();
    // Three steps undo the three openings: from the cup to the team, from the team to the match,
    // and from the match to the first league.
    for (let i = 0; i < 3; i += 1) await page.goBack();
    // Besides showing that the upper league page is gone, this makes the tabPage lookups below
    // unambiguous again.
    await expect(details(page)).toHaveCount(1);
    await expect(
      tabPage(page, 'Recent')
        .getByRole('button', { name: /Geadebury City/ })
        .first(),
    ).toBeVisible();
    await expect(tabPage(page, 'Recent').getByText("FT'").first()).toBeVisible();
  });

  test('a group stage shows one table per group', async ({ page }) => {
    await openLeagueList(page);
    await tile(page, 'World').click();
    await leaguePage(page).getByRole('button', { name: 'Continental Champions Cup' }).click();
    await details(page).getByRole('tab', { name: 'Standings' }).click();
    const tables = tabPage(page, 'Standings').getByRole('table', {
      name: /^Continental Champions Cup Group [A-H] All$/,
    });
    // The count rules out a missing or doubled group; the headings are then compared in order,
    // from "Group A" to "Group H".
    await expect(tables).toHaveCount(8);
    await expect(tables.locator('thead th.team-column')).toHaveText([...'ABCDEFGH'].map((g) => `Group ${g}`));
  });

  test('a failed table shows what failed in its tab, and Retry loads it', async ({ page }) => {
    // Only the standings path is spoiled, so the league list and the way to the tab work as usual
    // and the alert is confined to that tab.
    await page.request.post('/__control/faults', {
      data: { path: '/sports/standings/*', mode: 'malformed' },
    });
    await openLeagueList(page);
    await tile(page, 'Kestria').click();
    await leaguePage(page).getByRole('button', { name: 'Kestria Eliteserien' }).click();
    await details(page).getByRole('tab', { name: 'Standings' }).click();
    await expect(tabPage(page, 'Standings').getByRole('alert')).toContainText("Couldn't load the table.");
    await expect(tabPage(page, 'Standings').getByRole('alert')).toContainText('not JSON');
    // The fault has to be lifted before Retry, which would otherwise get the same malformed
    // answer.
    await page.request.delete('/__control/faults');
    await tabPage(page, 'Standings').getByRole('button', { name: 'Retry' }).click();
    await expect(tabPage(page, 'Standings').getByRole('table').first()).toBeVisible();
  });
});

test.describe('league list', () => {
  test('countries open one at a time and a league row opens that league', async ({ page }) => {
    await openLeagueList(page);
    await expect(tile(page, 'Arvenia')).toHaveAccessibleName('Arvenia, 2 leagues');
    await expect(tile(page, 'World')).toBeVisible();
    await tile(page, 'Arvenia').click();
    await expect(tile(page, 'Arvenia')).toHaveAttribute('aria-expanded', 'true');
    await expect(leaguePage(page).getByRole('button', { name: 'Arvenia Championship' })).toBeVisible();
    await expectAccessible(page, 'the league list, a country open');
    await tile(page, 'Kestria').click();
    // Opening Kestria has to close Arvenia by itself; no click on Arvenia comes between.
    await expect(tile(page, 'Arvenia')).toHaveAttribute('aria-expanded', 'false');
    await expect(leaguePage(page).getByRole('button', { name: 'Arvenia Championship' })).toHaveCount(0);
    await leaguePage(page).getByRole('button', { name: 'Kestria Eliteserien' }).click();
    await expect(details(page).getByRole('heading', { name: 'Kestria Eliteserien' })).toBeVisible();
  });

  test('grouped mode filters by country or league name, flat mode by league name, without asking the server again', async ({
    page,
  }) => {
    await openLeagueList(page);
    await expect(tile(page, 'Arvenia')).toBeVisible();
    // Counting starts once a country is visible, so the request that first loaded the list is not
    // included.
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/sports/leagues/')) asked += 1;
    });
    await leaguePage(page).getByRole('button', { name: 'Search' }).click();
    const search = leaguePage(page).getByRole('searchbox', { name: 'Search country and league names' });
    await expect(search).toHaveAttribute('placeholder', 'Search Country');
    await search.fill('ARV');
    // Asking for expanded: false picks just the closed country tiles, since other buttons carry no
    // such state. Capitals in the query make no difference.
    await expect(leaguePage(page).getByRole('button', { expanded: false })).toHaveText(['Arvenia 2']);
    // The flag of a tile drawn by the filter starts loading after the list's first paint, and shows.
    await expect(tile(page, 'Arvenia').locator('.net-image')).toHaveAttribute('data-state', 'loaded');
    // A country is found by the name of one of its leagues too.
    await search.fill('premier league');
    // "Arvenia Premier Division" shares only the first word, so the whole phrase has to match and
    // Zambora alone remains.
    await expect(leaguePage(page).getByRole('button', { expanded: false })).toHaveText(['Zambora 1']);
    await search.fill('quidditch');
    await expect(leaguePage(page).getByRole('button', { expanded: false })).toHaveCount(0);
    await expect(leaguePage(page).getByText('No country or league matches "quidditch"')).toBeVisible();
    expect(asked).toBe(0);

    await leaguePage(page).getByRole('button', { name: 'Close search' }).click();
    // Closing the search drops the filter: the last query had left no tile at all.
    await expect(tile(page, 'Zambora')).toBeVisible();
    await leaguePage(page).getByRole('switch', { name: 'Show all leagues' }).check();
    await expect(
      leaguePage(page).getByRole('button', { name: 'Arvenia Championship, Arvenia' }),
    ).toBeVisible();
    // Switching to all leagues costs exactly one request; the searches that follow must not add
    // another.
    expect(asked).toBe(1);
    await leaguePage(page).getByRole('button', { name: 'Search' }).click();
    await leaguePage(page).getByRole('searchbox', { name: 'Search league names' }).fill('LeAgUe');
    // The list is compared whole and in order. Flat mode looks at the league's own name, in any
    // case of letters, so a country name without the word plays no part.
    await expect(leaguePage(page).locator('.league-row')).toHaveText([
      'Norvada Major League',
      'Sunhara Super League',
      'Austeria A-League',
      'Zambora Premier League',
    ]);
    await leaguePage(page).getByRole('searchbox', { name: 'Search league names' }).fill('quidditch');
    await expect(leaguePage(page).getByText('No league matches "quidditch"')).toBeVisible();
    expect(asked).toBe(1);
  });

  test('a long list draws the countries near the screen, in order, and keeps the focused one', async ({
    page,
  }) => {
    // The world's leagues repeated under forty new country names each.
    await page.route('**/sports/leagues/current=true', async (route) => {
      const entries = (await (await route.fetch()).json()) as { country: { name: string } }[];
      // The round number makes each name distinct, from "Arvenia 0" to "Arvenia 39"; with equal
      // names the leagues could fall under one country and the list would stay short.
      const long = Array.from({ length: 40 }, (_, round) =>
        entries.map((entry) => ({
          ...entry,
          country: { ...entry.country, name: `${entry.country.name} ${round}` },
        })),
      ).flat();
      await route.fulfill({ json: long });
    });
    await openLeagueList(page);
    const tiles = leaguePage(page).locator('.country-tile-header');
    const names = () =>
      tiles.evaluateAll((all) => all.map((t) => t.querySelector('.country-name')?.textContent));
    await expect(tiles.first()).toBeVisible();
    const atStart = await names();
    // The four countries opened or sought in these tests would alone give 160 tiles, so fewer than
    // 60 means that only a part is drawn.
    expect(atStart.length).toBeLessThan(60);
    const positions = await leaguePage(page)
      .locator('.virtual-column-entry')
      .evaluateAll((all) => all.map((entry) => Number((entry as HTMLElement).dataset.index)));
    // The indexes must run 0, 1, 2 and so on in document order, without gaps, which keeps reading
    // and Tab order equal to the list's.
    expect(positions).toEqual(positions.map((_, i) => i));
    await tiles.first().focus();
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const name = await focusedName();
    await leaguePage(page)
      .locator('.league-body')
      .evaluate(async (scroller) => {
        // Steps of 0.8 of the visible height let the list draw as it goes, instead of jumping over
        // its middle. The loop ends within a pixel of the bottom, or after 40 steps if the height
        // keeps growing.
        for (
          let i = 0;
          i < 40 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
          i += 1
        ) {
          scroller.scrollTop += scroller.clientHeight * 0.8;
          // Waiting for two animation frames lets the list answer the scroll and draw before the
          // next step measures it.
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        }
      });
    const atEnd = await names();
    expect(atEnd.length).toBeLessThan(60);
    expect(atEnd[0]).toBe(atStart[0]); // the focused tile stays drawn
    // The second tile is gone, so the first was kept for its focus and not because old tiles stay
    // drawn.
    expect(atEnd.slice(1)).not.toContain(atStart[1]);
    expect(await focusedName()).toBe(name);
  });

  test('a server error shows what failed, and Retry brings the list', async ({ page }) => {
    const fault = await page.request.post('/__control/faults', {
      data: { path: '/sports/leagues/current=true', mode: 'error' },
    });
    // If the fault were not accepted, the failure would show here and not as a puzzling missing
    // alert.
    expect(fault.ok()).toBe(true);
    await openLeagueList(page);
    await expect(leaguePage(page).getByRole('alert')).toContainText('not JSON');
    // Lifted before the click, so that Retry reaches the working answer and brings the countries
    // without reloading the page.
    await page.request.delete('/__control/faults');
    await leaguePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'Arvenia')).toBeVisible();
  });
});
