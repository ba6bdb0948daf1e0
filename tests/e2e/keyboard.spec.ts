/*
 * Drives the app with the keyboard and checks where the focus goes, which pager page is in view
 * and whether focus rings are drawn. Positions are computed from scroll offsets and held against
 * page indexes in the DOM, so a control that merely claims the right state is not enough. Each
 * test starts on the opened app with its first match row visible.
 */
import type { Locator, Page } from '@playwright/test';
import { pollChoiceName } from '../../src/View/accessibleNames';
import { details, first, openMatch, tab, today } from './matchCentre';
import { expect, test } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
/** Where a pager stands, by its scroll position (not by what its controls say). */
const pageInView = (pager: Locator) =>
  pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
/**
 * With a 412 px wide pager, a scroll offset of 824 gives page 2; rounding absorbs a few pixels of
 * an unfinished scroll.
 */
const mainPageInView = (page: Page) => pageInView(page.locator('.main-pager'));
const sectionInView = (page: Page) => pageInView(home(page).locator('.home-pager'));

/**
 * Where the focus is, as the pagers around it see it: for each page holding the focus, whether
 * that page is the one its pager shows. A control outside every pager (the bottom bar) has none.
 */
const focusedPages = (page: Page) =>
  page.evaluate(() => {
    const pages: { index: number; inView: number }[] = [];
    // Pages are gathered from the innermost outwards, so the last entry belongs to the outermost
    // pager.
    let at = document.activeElement?.closest('.pager-page') ?? null;
    while (at !== null) {
      const pager = at.parentElement as HTMLElement;
      pages.push({
        index: Number((at as HTMLElement).dataset.pageIndex),
        inView: Math.round(pager.scrollLeft / pager.clientWidth),
      });
      // The search goes on from the pager, not from the page: closest also matches its starting
      // element, so starting at the page would find the same page for ever.
      at = pager.closest('.pager-page');
    }
    return pages;
  });

/** Whether focusing the control changes how it looks: its ring is drawn and not cut off. */
async function ringShows(page: Page, control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not laid out');
  // Both shots use this one box, so the ring has to change pixels within the control's own bounds.
  // The control must not hold the focus beforehand, or the two shots would be equal and the result
  // false.
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await control.focus();
  const after = await page.screenshot({ clip, animations: 'disabled' });
  // The focus is given up again so that the next control checked starts from a page without this
  // one's ring.
  await control.blur();
  return !before.equals(after);
}

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(home(page).locator('.match-row-button').first()).toBeVisible();
  });

  test('side arrows move only the control with focus, never a pager around it', async ({ page }) => {
    await page.keyboard.press('ArrowRight');
    await home(page).locator('.match-row-button').first().focus();
    await page.keyboard.press('ArrowRight');
    // Nothing is expected to move, so there is no condition to poll for; the pause gives an
    // unwanted scroll time to show in the offsets.
    await page.waitForTimeout(300);
    expect(await mainPageInView(page)).toBe(0);
    expect(await sectionInView(page)).toBe(1);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // In a tab list the arrow does act: it moves both focus and selection to the next tab, while
    // the main pager stays where it is.
    await page.getByRole('tab', { name: 'Fixture Match' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Recent' })).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Recent' })).toHaveAttribute('aria-selected', 'true');
    expect(await mainPageInView(page)).toBe(0);
  });

  test('Tab and Shift+Tab go round the page in view and the bar, never into another page', async ({
    page,
  }) => {
    // The order matters: the position of each name is also the index of the main pager page it
    // must open.
    const entries = ['Home', 'Fixture', 'Live Stream', 'League', 'More'];
    for (const [index, name] of entries.entries()) {
      await bar(page).getByRole('button', { name }).click();
      await expect.poll(() => mainPageInView(page)).toBe(index);
      for (const key of ['Tab', 'Shift+Tab']) {
        // Twenty-five presses each way are meant to pass the end of the page's controls and go
        // round, so both edges of the page are crossed.
        for (let press = 0; press < 25; press += 1) {
          await page.keyboard.press(key);
          const pages = await focusedPages(page);
          // Each nested pager is checked, since a control may sit in a hidden section of a page
          // that is itself in view.
          for (const { index: held, inView } of pages)
            expect(held, `${name}, ${key} ×${press + 1}`).toBe(inView);
          // The last entry is the main pager's page. With the focus in the bar or on no element
          // the list is empty, and the fallback to index lets that press pass.
          expect(pages.at(-1)?.index ?? index, `${name}, ${key} ×${press + 1}`).toBe(index);
        }
      }
      expect(await mainPageInView(page)).toBe(index);
    }
  });

  test('an opened page takes the focus on its title; back returns it to the row', async ({ page }) => {
    const row = home(page).locator('.match-row-button').first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(details(page).getByRole('heading', { name: 'Details' })).toBeFocused();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 15; press += 1) {
        await page.keyboard.press(key);
        // Past the last control the focus leaves the document (null), never for a page beneath.
        const route = await page.evaluate(
          () => document.activeElement?.closest('.route')?.getAttribute('data-page') ?? null,
        );
        expect([null, 'MatchDetailsPage']).toContain(route);
      }
    }
    await page.goBack();
    // The row is looked up afresh by its locator, so this holds whether the page beneath was kept
    // or drawn again.
    await expect(row).toBeFocused();
  });

  test('every kind of control shows a focus ring', async ({ page }) => {
    // The title takes the focus on opening (for screen readers) but shows no ring without a key press.
    const title = page.getByRole('heading', { name: 'Football' });
    await expect(title).toBeFocused();
    expect(await title.evaluate((heading) => getComputedStyle(heading).outlineStyle)).toBe('none');
    // A key press first: focus rings are for keyboard users.
    await page.keyboard.press('Shift');
    expect(await title.evaluate((heading) => getComputedStyle(heading).outlineStyle)).toBe('solid');
    const controls: [string, Locator][] = [
      ['match row', home(page).locator('.match-row-button').first()],
      ['bottom bar entry', bar(page).getByRole('button', { name: 'Home' })],
      ['section tab', page.getByRole('tab', { name: 'Live Match' })],
      ['day of the strip', home(page).getByRole('button', { name: /^21, Monday 21 December/ })],
      ['league header', home(page).locator('.league-pill').first()],
    ];
    for (const [name, control] of controls) expect(await ringShows(page, control), name).toBe(true);

    const coming = await first(today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    // Another key press, so that the browser shows rings again whatever kind of input openMatch
    // used last.
    await page.keyboard.press('Shift');
    // The poll button's name comes from the app's own pollChoiceName, so a change of wording there
    // carries over to this test.
    const inMatch: [string, Locator][] = [
      ['back button', details(page).getByRole('button', { name: 'Back' })],
      ['match-centre tab', tab(page, 'Head To Head')],
      ['team side', details(page).getByRole('button', { name: /, home team$/ })],
      ['poll button', details(page).getByRole('button', { name: pollChoiceName('Home'), exact: true })],
    ];
    for (const [name, control] of inMatch) expect(await ringShows(page, control), name).toBe(true);
  });
});
