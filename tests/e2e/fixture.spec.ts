/*
 * Drives the calendar page of the main pager: its week and month formats, keyboard movement, the
 * earliest day, failed loads and the partly drawn match list. Tests reach it through
 * `openCalendar` and find days by their full date, so a day is told apart from the same number in
 * a neighbouring month. The expected dates rest on a world whose today is Sunday 20 December 2026.
 * Failures are set on the server through its control path and have to be cleared there before a
 * day can load again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './support';

const calendarPage = (page: Page) => page.locator('.main-pager > [data-page-index="1"]');
/** A calendar day by its date; its name starts with the day of the month it shows. */
const day = (page: Page, date: string) =>
  calendarPage(page).getByRole('button', { name: new RegExp(`^\\d+, ${date}$`) });
const rows = (page: Page) => calendarPage(page).locator('.match-row-button');

/**
 * The heading is awaited because the pager has to bring the calendar into view first; tests can
 * then use it straight away.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Fixture' }).click();
  await expect(calendarPage(page).getByRole('heading', { name: 'Fixture' })).toBeVisible();
}

test.describe('fixture calendar', () => {
  test('opens on this week with today selected and every match of today below', async ({ page }) => {
    await openCalendar(page);
    await expect(day(page, 'Sunday 20 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await expect(calendarPage(page).locator('.calendar-day')).toHaveCount(7);
    await expect(rows(page).first()).toBeVisible();
    // `evaluateAll` reads what is there at that moment and does not wait, so the first row has to
    // be visible before this line.
    const labels = await rows(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? ''),
    );
    // Finding both kinds shows that the calendar lists the whole day, whatever the state of its
    // matches.
    expect(labels.some((label) => label.endsWith(', finished'))).toBe(true);
    expect(labels.some((label) => label.endsWith(', not started'))).toBe(true);
    await expectAccessible(page, 'the calendar, week format');
  });

  test('switching to the month format and back keeps the selected day', async ({ page }) => {
    await openCalendar(page);
    await day(page, 'Tuesday 22 December 2026').click();
    await expect(day(page, 'Tuesday 22 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await calendarPage(page).getByRole('button', { name: 'Month', exact: true }).click();
    // Weeks run from Sunday to Saturday, so December 2026 is drawn from 29 November to 2 January:
    // 2 + 31 + 2 = 35 days, five full weeks.
    await expect(calendarPage(page).locator('.calendar-day')).toHaveCount(35);
    await expect(day(page, 'Tuesday 22 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the calendar, month format');
    await calendarPage(page).getByRole('button', { name: 'Week', exact: true }).click();
    await expect(calendarPage(page).locator('.calendar-day')).toHaveCount(7);
    await expect(day(page, 'Tuesday 22 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toBeVisible();
  });

  test('a day without matches says so', async ({ page }) => {
    await openCalendar(page);
    await day(page, 'Thursday 24 December 2026').click();
    await expect(calendarPage(page).getByText('No matches on Thursday 24 December')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('the days are one tab stop; arrows, Home, End and Page keys move through them and turn the page', async ({
    page,
  }) => {
    await openCalendar(page);
    const grid = calendarPage(page).getByRole('grid');
    await expect(grid.locator('.calendar-day[tabindex="0"]')).toHaveCount(1);
    await calendarPage(page).getByRole('button', { name: 'Month', exact: true }).focus();
    // The Month button is the last stop before the grid, so one Tab must land on the selected day
    // and not on the first day drawn.
    await page.keyboard.press('Tab');
    await expect(day(page, 'Sunday 20 December 2026')).toBeFocused();
    // Each step starts from the day the last one reached, so the order matters. End goes from
    // Monday 28 December to Saturday 2 January, which the December page still draws, so the title
    // stays. One day further, 3 January is not on that page and the title turns to January. Home
    // then stays put, as the 3rd is already a Sunday. ArrowUp from 2 December gives 25 November,
    // before the first day drawn, so the page turns back.
    const steps: [string, string, string][] = [
      ['ArrowRight', 'Monday 21 December 2026', 'December 2026'],
      ['ArrowDown', 'Monday 28 December 2026', 'December 2026'],
      ['End', 'Saturday 2 January 2027', 'December 2026'],
      ['ArrowRight', 'Sunday 3 January 2027', 'January 2027'],
      ['Home', 'Sunday 3 January 2027', 'January 2027'],
      ['ArrowLeft', 'Saturday 2 January 2027', 'January 2027'],
      ['PageUp', 'Wednesday 2 December 2026', 'December 2026'],
      ['ArrowUp', 'Wednesday 25 November 2026', 'November 2026'],
      ['PageDown', 'Friday 25 December 2026', 'December 2026'],
    ];
    for (const [key, date, month] of steps) {
      await page.keyboard.press(key);
      await expect(day(page, date), key).toBeFocused();
      await expect(calendarPage(page).locator('.calendar-title'), key).toHaveText(month);
      // Checked after every key: the tab stop must move along with the focus, also when the page
      // turns, and never be doubled or lost.
      await expect(grid.locator('.calendar-day[tabindex="0"]')).toHaveCount(1);
    }
    // The keys moved the days only, never the pager around the calendar.
    const pagerAt = await page
      .locator('.main-pager')
      .evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));
    expect(pagerAt).toBe(1);
    // The moves above are checked for focus alone; Enter is what has to select the focused day.
    await page.keyboard.press('Enter');
    await expect(day(page, 'Friday 25 December 2026')).toHaveAttribute('aria-pressed', 'true');
    // Out of the grid in one step, and back onto the same day.
    await page.keyboard.press('Tab');
    await expect(grid.locator('.calendar-day:focus')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(day(page, 'Friday 25 December 2026')).toBeFocused();
  });

  test('a day before 16 October 2010 cannot be chosen', async ({ page }) => {
    await openCalendar(page);
    await calendarPage(page).getByRole('button', { name: 'Month', exact: true }).click();
    // From October 2010 to October 2026 is 16 × 12 = 192 months, and two more lead to December.
    const previous = calendarPage(page).getByRole('button', { name: 'Previous month' });
    // December 2026 back to October 2010: 194 months.
    await previous.evaluate(async (button) => {
      // A task between taps, so each tap sees the page the last one turned to.
      const nextTask = () =>
        new Promise((resolve) => {
          // A message to a port queues a task without the minimum delay that browsers put on
          // nested timers, which keeps 194 taps quick.
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
      for (let i = 0; i < 194; i += 1) {
        (button as HTMLButtonElement).click();
        await nextTask();
      }
    });
    await expect(calendarPage(page).locator('.calendar-title')).toHaveText('October 2010');
    // The month holding the first allowed day can still be reached, and going back ends there;
    // inside it the limit falls between the 15th and the 16th.
    await expect(previous).toBeDisabled();
    await expect(day(page, 'Friday 15 October 2010')).toBeDisabled();
    await expect(day(page, 'Saturday 16 October 2010')).toBeEnabled();
    await day(page, 'Saturday 16 October 2010').click();
    await expect(day(page, 'Saturday 16 October 2010')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed day shows its error, and tapping the day again loads it', async ({ page }) => {
    await openCalendar(page);
    await expect(rows(page).first()).toBeVisible();
    // Today's rows are loaded before the fault is set, so the fault meets the request for the next
    // day tapped.
    expect(
      (
        await page.request.post('/__control/faults', {
          data: { path: '/sports/fixtures/date=*', mode: 'truncated' },
        })
      ).ok(),
    ).toBe(true);
    await day(page, 'Monday 21 December 2026').click();
    await expect(calendarPage(page).getByRole('alert')).toContainText('the answer is not JSON');
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    // The 21st is already selected here, so a tap on the selected day has to send its request
    // again after a failure.
    await day(page, 'Monday 21 December 2026').click();
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('a long match list', () => {
  // The outer list comes before the lists nested in its blocks, so `first()` picks the list of
  // blocks.
  const list = (page: Page) => calendarPage(page).getByRole('list').first();
  // Direct children only: the rows are `li` elements too, deeper down, and would otherwise count
  // as blocks.
  const blocks = (page: Page) => list(page).locator(':scope > li');
  const drawnPositions = (page: Page) =>
    blocks(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
  const scrollTo = (page: Page, where: 'end' | 'start') =>
    calendarPage(page)
      .locator('.fixture-scroll')
      .evaluate(async (scroller, to) => {
        // The list's height changes as its rows are measured: the end is looked up at each step.
        const target = () => (to === 'end' ? scroller.scrollHeight - scroller.clientHeight : 0);
        // A screen at a time, as a reader would, letting each step draw.
        while (Math.abs(scroller.scrollTop - target()) > scroller.clientHeight / 2) {
          // On a scroller 800 px high each step is 640 px, and the loop ends once the target is
          // 400 px away or less.
          scroller.scrollTop += (to === 'end' ? 1 : -1) * scroller.clientHeight * 0.8;
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        }
        // The last stretch is set in one go, with the end looked up again because the steps may
        // have changed the height. Of the two frames awaited, the first callback runs before its
        // frame is painted and the second after it.
        scroller.scrollTop = target();
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      }, where);
  const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  /** Each drawn row as [its block's position, its position in the block, the block's row count]. */
  const drawnRows = (page: Page) =>
    blocks(page)
      .locator(':scope > ul > li')
      .evaluateAll((items) =>
        items.map((item) => [
          Number(item.closest('.match-group')?.getAttribute('aria-posinset')),
          Number(item.getAttribute('aria-posinset')),
          Number(item.getAttribute('aria-setsize')),
        ]),
      );

  test('draws the blocks near the screen and keeps their order, names and focus when scrolled', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(rows(page).first()).toBeVisible();
    // `aria-setsize` tells how many blocks the whole list has, although only some of them are in
    // the document.
    const total = Number(await blocks(page).first().getAttribute('aria-setsize'));
    const atStart = await drawnPositions(page);
    expect(atStart.length).toBeLessThan(total);
    // At the top the drawn blocks must be 1, 2, 3 and so on, without a gap.
    expect(atStart).toEqual(atStart.map((_, i) => i + 1));

    // Rows are items of their block's list, which is named like its header, and say where
    // they stand in it; only the rows near the screen are drawn.
    const firstBlock = blocks(page).first();
    const header = await firstBlock.locator('.league-pill').getAttribute('aria-label');
    await expect(firstBlock.getByRole('list')).toHaveAccessibleName(header ?? '');
    // The same day is asked for directly, to learn how many fixtures there are without counting
    // drawn rows.
    const day = await page.request.get('/sports/fixtures/date=2026-12-20', {
      headers: { ab: 'kickvista-app-client' },
    });
    const fixtures = ((await day.json()) as unknown[]).length;
    const rowsAtStart = await drawnRows(page);
    expect(rowsAtStart.length).toBeLessThan(fixtures / 2);
    // Both rows belong to block 1, so this needs a first league with at least two matches today.
    expect(rowsAtStart.slice(0, 2)).toEqual([
      [1, 1, expect.any(Number)],
      [1, 2, expect.any(Number)],
    ]);
    // A missing attribute reads as 0 and fails `at >= 1`, so rows without a position are caught as
    // well.
    expect(rowsAtStart.every(([, at = 0, of = 0]) => at >= 1 && at <= of)).toBe(true);

    const firstRow = rows(page).first();
    const name = await firstRow.getAttribute('aria-label');
    // The middle of the name is either a kick-off time or a score, depending on the match.
    expect(name).toMatch(/, (\d+ Dec \d+:\d+ [AP]M|\d+ - \d+), /);
    // Focus is set before scrolling because a focused row that was removed from the document would
    // lose it.
    await firstRow.focus();

    await scrollTo(page, 'end');
    const atEnd = await drawnPositions(page);
    expect(atEnd).toContain(total);
    expect(atEnd).toContain(1); // the focused block stays drawn
    // Gaps are allowed here, as in 1, 14, 15, but the document order must still follow the list,
    // since screen readers and Tab go by it.
    expect(atEnd).toEqual([...atEnd].sort((a, b) => a - b));
    expect(await focusedName(page)).toBe(name);
    const names = await rows(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(names.every((label) => label !== null && label.length > 0)).toBe(true);

    await scrollTo(page, 'start');
    // The same row must hold the focus after the way back, and its block must stand once, in its
    // place before 2 and 3.
    expect(await focusedName(page)).toBe(name);
    expect((await drawnPositions(page)).slice(0, 3)).toEqual([1, 2, 3]);
    await expect(rows(page).first()).toHaveAttribute('aria-label', name ?? '');
  });
});
