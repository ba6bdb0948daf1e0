/*
 * Changes the clock, the theme and the hiding of scores on the settings screen and checks what
 * each does to the rest of the app. The matches are fetched first, because the expected row names
 * and clock times are built from them. A test then opens the settings, chooses, and goes back to
 * Home to read the rows, or reads the theme from the document itself. Reloading stands for a
 * restart: what still holds afterwards was kept outside the page's memory.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { details, first, names, rowOf, tab, today } from './matchCentre';
import { expect, scrolledTo, test } from './support';

const bar = (page: Page) => page.getByRole('navigation');

/**
 * Starts with a full load of the app, so calling it again in a test also restarts the app. It ends
 * on the settings screen, reached through the menu, which is why callers press Back and then Home
 * to see the rows.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** The kick-off as the journeys' phone (Berlin) writes it on each clock. */
function kickoffClock(date: string, cycle: 'h12' | 'h23'): string {
  // A kick-off at 19:30 UTC in December is 20:30 in Berlin: h23 writes "20:30", h12 "08:30 PM".
  // Midnight is "00:00" on the first and "12:00 AM" on the second.
  return new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: cycle,
  }).format(new Date(date));
}

/** Records the theme the page had when React first drew into #root. */
const THEME_AT_FIRST_RENDER = `
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root === null || root.childElementCount === 0) return;
    window.__themeAtFirstRender = document.documentElement.dataset.theme ?? 'none';
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

test.describe('settings', () => {
  test('the clock follows the setting at once, in the rows, and is kept across a restart', async ({
    page,
  }) => {
    const coming = await first(today(page, 'NS'));
    await openSettings(page);
    // The journeys' phone is an en-US one: 12-hour until the user chooses.
    await expect(page.getByRole('radio', { name: '12-hour' })).toBeChecked();
    await expectAccessible(page, 'the settings');
    await page.getByRole('radio', { name: '24-hour' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await bar(page).getByRole('button', { name: 'Home' }).click();
    const row = page.getByRole('button', { name: rowOf(coming) }).first();
    const twentyFour = kickoffClock(coming.fixture.date, 'h23');
    // For a kick-off at 20:30 on 20 December the pattern finds ", 20 Dec 20:30, " within the name.
    // The backslashes are doubled because the pattern is built from a string.
    await expect(await scrolledTo(row)).toHaveAccessibleName(new RegExp(`, \\d\\d \\w{3} ${twentyFour}, `));
    await expect(row).toContainText(twentyFour);

    // The row is looked up anew after the reload and must show the 24-hour time without another
    // visit to the settings.
    await page.reload();
    await expect(await scrolledTo(page.getByRole('button', { name: rowOf(coming) }).first())).toContainText(
      twentyFour,
    );
    await openSettings(page);
    await page.getByRole('radio', { name: '12-hour' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect(await scrolledTo(page.getByRole('button', { name: rowOf(coming) }).first())).toContainText(
      kickoffClock(coming.fixture.date, 'h12'),
    );
  });

  test('the light theme is drawn at once, before the first render after a restart, and "System" follows the system', async ({
    page,
  }) => {
    // An init script runs in each new document before the page's own scripts, so the observer is
    // already watching when React draws. It has to be registered before the reload whose first
    // render is checked.
    await page.addInitScript(THEME_AT_FIRST_RENDER);
    await openSettings(page);
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    const surface = () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(await theme()).toBe('dark');
    await page.getByRole('radio', { name: 'Light' }).click();
    // Read once, without retrying: the attribute must have changed by the time the click is done.
    // The background is polled instead, so it may take a moment.
    expect(await theme()).toBe('light');
    // The same colour as the #fdfbff of the next check: fd is 253, fb is 251 and ff is 255.
    await expect.poll(surface).toBe('rgb(253, 251, 255)');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#fdfbff');

    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible();
    // The visible bar proves that React has drawn, so a value has been recorded. A theme set only
    // after that first drawing would have been recorded as "none" or as another theme.
    expect(
      await page.evaluate(() => (window as { __themeAtFirstRender?: string }).__themeAtFirstRender),
    ).toBe('light');

    // The system is made dark while the app is still light, so the switch to dark below can only
    // come from choosing "System".
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings(page);
    await page.getByRole('radio', { name: 'System' }).click();
    expect(await theme()).toBe('dark');
    // No reload follows: the open page must notice the change by itself, hence the polling, and it
    // is tried in both directions.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(theme).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(theme).toBe('dark');
  });

  test('hidden scores: rows say FT, the header and events wait for "Show score", live status stays', async ({
    page,
  }) => {
    // Two are needed: one stays hidden until it is opened in the match centre, the other is
    // revealed from its row.
    const [finished, other] = await today(page, 'FT');
    if (finished === undefined || other === undefined)
      throw new Error('the world has two finished matches today');
    const live = await first(today(page, '2H'));
    await openSettings(page);
    await page.getByRole('switch', { name: /^Hide scores/ }).check();
    await page.getByRole('button', { name: 'Back' }).click();

    await bar(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Live Match' }).click();
    const [liveHome, liveAway] = names(live);
    // The exact name leaves no room for a score or a minute: "Live" stands where the score would
    // be.
    const liveRow = await scrolledTo(
      page.getByRole('button', { name: `${liveHome}, Live, ${liveAway}, in play`, exact: true }),
    );
    await expect(liveRow).toBeVisible();
    await expect(liveRow.locator('.progress-bar')).toHaveCount(0);

    const [home, away] = names(finished);
    await page.getByRole('tab', { name: 'Recent' }).click();
    const hiddenRow = await scrolledTo(
      page.getByRole('button', { name: `${home}, FT, ${away}, finished`, exact: true }),
    );
    await expect(hiddenRow).toBeVisible();
    // The name was checked by the locator; this checks the text in the row, where something like
    // "2 - 1" must not appear.
    await expect(hiddenRow).not.toContainText(/\d+ - \d+/);
    await expectAccessible(page, 'Home, "Recent", scores hidden');

    // A row's own tap shows that match's score, and only that one.
    const [otherHome, otherAway] = names(other);
    await (
      await scrolledTo(page.getByRole('button', { name: `Show score, ${otherHome} v ${otherAway}` }))
    ).click();
    // Anchored at both ends, so the name must be complete, such as "Home, 2 - 1, Away, FT',
    // finished".
    await expect(page.getByRole('button', { name: rowOf(other) }).first()).toHaveAccessibleName(
      new RegExp(`^${otherHome}, \\d+ - \\d+, ${otherAway}, FT', finished$`),
    );
    // This locator asks for the name with the score hidden, so finding it shows that the other tap
    // left this match alone.
    await expect(hiddenRow).toBeVisible();

    // Seen in the match centre: header and events are hidden until the tap, which shows both.
    // The middle of a hidden row is its "Show score": the row opens from its clubs.
    await page
      .getByRole('button', { name: rowOf(finished) })
      .first()
      .click({ position: { x: 40, y: 20 } });
    await expect(details(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    const header = details(page).locator('.detailsbox');
    await expect(header).toContainText('FT');
    // The minute of a finished match, such as 90', is held back with the score; only FT may show
    // until the tap.
    await expect(header.getByText(`${finished.fixture.status.elapsed}'`)).toHaveCount(0);
    await expect(header.locator('.score-lines')).toHaveCount(0);
    await tab(page, 'Event').click();
    await expect(details(page).getByText('The events are hidden with the score.')).toBeVisible();
    await expect(details(page).getByRole('list', { name: 'Events' })).toHaveCount(0);
    await expectAccessible(page, 'a finished match, score hidden');
    await header.getByRole('button', { name: `Show score, ${home} v ${away}` }).click();
    await expect(header.getByText(`${finished.fixture.status.elapsed}'`)).toBeVisible();
    // A goalless match has no scorers to wait for, and missing goals count as 0: 0 - 0 skips the
    // check, 1 - 0 makes it.
    if ((finished.goals.home ?? 0) + (finished.goals.away ?? 0) > 0) {
      await expect(header.locator('.scorer-line').first()).toBeVisible();
    }
    await expect(details(page).getByRole('list', { name: 'Events' })).toBeVisible();

    // Back on Home the row shows the score it revealed; the other rows stay hidden.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: rowOf(finished) }).first()).toHaveAccessibleName(
      new RegExp(`^${home}, \\d+ - \\d+, ${away}, FT', finished$`),
    );
    // Matches only rows still hidden, with FT in the score's place. A revealed row reads "FT'"
    // with an apostrophe, so ", FT, " is not found in it.
    await expect(page.getByRole('button', { name: /, FT, .*, finished$/ }).first()).toBeVisible();
  });
});
