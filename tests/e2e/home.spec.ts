/*
 * Drives the home page: its three sections, Live Match, Fixture Match and Recent, side by side in
 * a pager, with a strip of days in the dated ones. Most tests pick a section or a day and check
 * the tab, the pressed day and the rows together, because pill, swipe, arrow and tap all change
 * the same selection. Faults and the clock are set on the server through its control paths, so a
 * test sets them before the step that should meet them. Dates count from Sunday 20 December 2026,
 * the world's today.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, scrolledTo, test } from './support';

const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const rows = (page: Page) => home(page).locator('.match-row-button');
/** A day of the strip by its date; its name starts with what it shows ("Today", "21"). */
const dayCell = (page: Page, date: string) =>
  home(page).getByRole('button', { name: new RegExp(`^(Today|\\d+), ${date}$`) });
const TODAY = 'Sunday 20 December 2026';

/**
 * The fault stays on the server until `clearFaults` is called, so every request for a matching
 * path meets it, retries included.
 */
async function fault(page: Page, path: string, mode: string): Promise<void> {
  expect((await page.request.post('/__control/faults', { data: { path, mode } })).ok()).toBe(true);
}

async function clearFaults(page: Page): Promise<void> {
  expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
}

/** Swipes the section pager one page to the left (towards "Recent"). */
async function swipeLeft(page: Page): Promise<void> {
  const pager = home(page).locator('.home-pager');
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the pager
  // first.
  await pager.hover();
  await page.mouse.wheel(412, 0);
}

/** Drags the list of the section in view down from its top, as a pull-to-refresh. */
async function pullDown(page: Page): Promise<void> {
  const header = home(page).locator('.header-home');
  const box = await header.boundingBox();
  // A header that is not drawn has no box; stopping here gives a clearer message than a drag from
  // nowhere.
  if (box === null) throw new Error('no section header to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull is made of ten moves of 20 px, so the page sees a drag and not one jump. With the
  // header's bottom at 300, the press is at 320 and the release at 520.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** Counts the day requests the app makes from now on. */
function countDayRequests(page: Page): { count: number } {
  // The counter is an object so that the caller sees later increases; a bare number would be
  // returned as 0 and stay so. Requests are counted when sent, whatever their answer.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/sports/fixtures/date=')) counter.count += 1;
  });
  return counter;
}

test.describe('home page', () => {
  test('first open lands on "Fixture Match" with today selected and today\'s unfinished matches', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tab(page, 'Fixture Match')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Live Match')).toHaveAttribute('aria-selected', 'false');
    await expect(dayCell(page, TODAY)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayCell(page, TODAY)).toHaveText('Today');
    await expect(dayCell(page, 'Monday 21 December 2026')).toHaveText('21');
    await expect(rows(page).first()).toBeVisible();
    const labels = await rows(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')),
    );
    expect(labels.some((label) => label?.endsWith(', FT'))).toBe(false);
    await expect(home(page).getByAltText(/.+/).first()).toBeVisible();
    await expectAccessible(page, 'Home, "Fixture Match"');
    await tab(page, 'Live Match').click();
    await expect(rows(page).first()).toBeVisible();
    await expectAccessible(page, 'Home, "Live Match"');
  });

  test('swiping to "Recent" selects today again and lists the finished matches', async ({ page }) => {
    await page.goto('/');
    // Another day is chosen first; without it, finding today selected after the swipe would prove
    // nothing.
    await dayCell(page, 'Tuesday 22 December 2026').click();
    await expect(dayCell(page, 'Tuesday 22 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await swipeLeft(page);
    await expect(tab(page, 'Recent')).toHaveAttribute('aria-selected', 'true');
    // In this section the strip runs into the past, so the cell beside today is the 19th.
    await expect(dayCell(page, 'Saturday 19 December 2026')).toHaveText('19');
    await expect(dayCell(page, TODAY)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toBeVisible();
    const labels = await rows(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')),
    );
    // `every` is true for an empty list too, so the wait for a first row above gives this check
    // its weight.
    expect(labels.every((label) => label?.endsWith(", FT', finished"))).toBe(true);
    await expectAccessible(page, 'Home, "Recent"');
  });

  test('the arrows step from a tapped day', async ({ page }) => {
    await page.goto('/');
    await dayCell(page, 'Friday 25 December 2026').click();
    await home(page).getByRole('button', { name: 'Next day' }).click();
    await expect(dayCell(page, 'Saturday 26 December 2026')).toHaveAttribute('aria-pressed', 'true');
    // The arrow has just moved the selection to the 26th. A new tap on the 22nd must replace that
    // as the starting point, so the step back gives the 21st.
    await dayCell(page, 'Tuesday 22 December 2026').click();
    await home(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dayCell(page, 'Monday 21 December 2026')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a day without matches says so', async ({ page }) => {
    await page.goto('/');
    await dayCell(page, 'Wednesday 23 December 2026').click();
    await expect(home(page).getByText('No matches on Wednesday 23 December')).toBeVisible();
  });

  test('the forward arrow stops at the seventh day', async ({ page }) => {
    await page.goto('/');
    await expect(rows(page).first()).toBeVisible();
    const next = home(page).getByRole('button', { name: 'Next day' });
    // Six clicks lead from the 20th to the 26th, and the other two must change nothing. Playwright
    // waits for a button to be enabled before it clicks, so the arrow has to stay enabled at the
    // end of the strip.
    for (let i = 0; i < 8; i += 1) await next.click();
    await expect(dayCell(page, 'Saturday 26 December 2026')).toHaveAttribute('aria-pressed', 'true');
    // One step back must give the 25th at once; had the two extra clicks been counted, the
    // selection would still be at the end.
    await home(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dayCell(page, 'Friday 25 December 2026')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a server error shows its description in place of the list, and Retry loads the day', async ({
    page,
  }) => {
    await fault(page, '/sports/fixtures/date=*', 'error');
    await page.goto('/');
    await expect(home(page).getByRole('alert')).toContainText('the answer is not JSON');
    // The section's header stays in place while the error stands where the list would be.
    await expect(home(page).locator('.header-home')).toContainText('Fixture');
    await clearFaults(page);
    await home(page).getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('pulling the list down reloads the day, after a failure too', async ({ page }) => {
    await fault(page, '/sports/fixtures/date=*', 'malformed');
    await page.goto('/');
    await expect(home(page).getByRole('alert')).toBeVisible();
    await clearFaults(page);
    // Counting starts after the failed first load, so only requests caused by the two pulls are
    // expected.
    const requests = countDayRequests(page);
    await pullDown(page);
    await expect(rows(page).first()).toBeVisible();
    // The rows are awaited before the second pull, so the first reload has finished and the two
    // cannot merge into one request.
    await pullDown(page);
    await expect.poll(() => requests.count).toBe(2);
    await expect(rows(page).first()).toBeVisible();
  });

  test('a day without fixtures shows the strip, the title bar and says so', async ({ page }) => {
    // An empty array is a valid answer: it must lead to the "No matches" text, with neither an
    // error nor an empty block.
    await page.context().route('**/sports/fixtures/date=*', (route) => route.fulfill({ json: [] }));
    await page.goto('/');
    await expect(dayCell(page, TODAY)).toHaveAttribute('aria-pressed', 'true');
    await expect(home(page).getByText('No matches on Sunday 20 December')).toBeVisible();
    await expect(home(page).locator('.match-group')).toHaveCount(0);
    await expect(home(page).getByRole('alert')).toHaveCount(0);
  });

  test('a league header opens that league, and a row opens the match centre', async ({ page }) => {
    await page.goto('/');
    const header = home(page).locator('.league-pill').first();
    // The pill's label holds more than the league; the part before the first " - " is what the
    // opened page shows as its heading.
    const league = (await header.getAttribute('aria-label'))?.split(' - ')[0] ?? '';
    await header.click();
    const details = page.locator('[data-page="LeagueDetails"]');
    await expect(details.getByRole('heading', { name: league, exact: true })).toBeVisible();
    await expect(details.getByRole('tab', { name: 'Fxture' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    // Going back must take the league page out of the document, not just hide it, before a row is
    // clicked.
    await expect(details).toHaveCount(0);
    await rows(page).first().click();
    await expect(page.locator('main[data-page="MatchDetailsPage"]')).toBeVisible();
  });
});

/**
 * By index: 0 is Live Match, 1 is Fixture Match and 2 is Recent.
 */
const section = (page: Page, index: number) =>
  home(page).locator(`.home-pager > [data-page-index="${index}"]`);
const barEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });
/**
 * Both strips start at today, the 20th, and hold seven days: this one runs back to the 14th, the
 * next one on to the 26th.
 */
const RECENT_DAYS = ['Today', '19', '18', '17', '16', '15', '14'];
const NEXT_DAYS = ['Today', '21', '22', '23', '24', '25', '26'];

/** Where the section pager stands, in pages (a fraction while it moves). */
const pagePosition = (page: Page) =>
  home(page)
    .locator('.home-pager')
    .evaluate((element) => element.scrollLeft / element.clientWidth);

/** The strip of the section in view once the pager has come to rest. */
async function expectStrip(page: Page, index: number, labels: readonly string[]): Promise<void> {
  const cells = section(page, index).locator('.date-strip-cell');
  await expect(cells).toHaveText(labels);
  // The first check passes as soon as the labels match, even for a moment. The second, after a
  // pause, catches a strip that is replaced once the pager has settled.
  await page.waitForTimeout(300);
  await expect(cells).toHaveText(labels);
}

/**
 * The clock is the server's, shared by every page that asks it, and it keeps running from the
 * moment given here.
 */
async function moveServerClock(page: Page, now: string): Promise<void> {
  expect((await page.request.post('/__control/clock', { data: { now } })).ok()).toBe(true);
}

test.describe('home sections', () => {
  test('each dated section keeps its own strip, reached by pill, swipe or arrow', async ({ page }) => {
    await page.goto('/');
    await expectStrip(page, 1, NEXT_DAYS);
    await tab(page, 'Recent').click();
    await expectStrip(page, 2, RECENT_DAYS);
    // "Next day" follows the order of the strip, not the calendar: in Recent it goes from today to
    // the 19th.
    await section(page, 2).getByRole('button', { name: 'Next day' }).click();
    await expect(dayCell(page, 'Saturday 19 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await tab(page, 'Fixture Match').click();
    await expectStrip(page, 1, NEXT_DAYS);
    await swipeLeft(page);
    await expect(tab(page, 'Recent')).toHaveAttribute('aria-selected', 'true');
    await expectStrip(page, 2, RECENT_DAYS);
    await section(page, 2).getByRole('button', { name: 'Next day' }).click();
    // The arrows step from the day selected: today again, after the change of section.
    await expect(dayCell(page, 'Saturday 19 December 2026')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a day tapped as soon as the page shows stays selected', async ({ page }) => {
    // Tapped the moment the strip has it, well inside the first 100 ms.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the observer is watching when the strip is
      // first put in the document.
      const watch = new MutationObserver(() => {
        const cell = document.querySelector<HTMLElement>('[aria-label="22, Tuesday 22 December 2026"]');
        if (cell === null) return;
        // Disconnecting before the click keeps the changes it causes from setting off a second
        // one.
        watch.disconnect();
        cell.click();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // The pause gives late start-up work time to run; if that selected today again, the check
    // below would show it.
    await page.waitForTimeout(300);
    await expect(dayCell(page, 'Tuesday 22 December 2026')).toHaveAttribute('aria-pressed', 'true');
  });

  test('both sections are drawn while the pager is between them, and a pill tap keeps the current one', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(section(page, 1).locator('.match-row-button').first()).toBeVisible();
    const pager = home(page).locator('.home-pager');
    await pager.evaluate((element) => {
      // With snapping on, the browser would pull the track to a whole page; off, it can rest at
      // 1.5, halfway between Fixture Match and Recent.
      element.style.scrollSnapType = 'none';
      element.scrollLeft = element.clientWidth * 1.5;
    });
    await expect(section(page, 1).locator('.header-home')).toContainText('Fixture');
    await expect(section(page, 2).locator('.header-home')).toContainText('Recent');
    await expect(section(page, 2).locator('.date-strip-cell')).toHaveText(RECENT_DAYS);
    // The track returns to page 1 before snapping is restored, so there is nothing left to snap
    // and the tap starts from rest.
    await pager.evaluate((element) => {
      element.scrollLeft = element.clientWidth;
      element.style.scrollSnapType = '';
    });
    await page.waitForTimeout(300);
    // The tap, one frame and the look at page 1 run in a single call inside the browser. Separate
    // calls would leave time for the slide to end, when the section it left may no longer be
    // drawn.
    const stillThere = await tab(page, 'Recent').evaluate(async (pill) => {
      (pill as HTMLElement).click();
      await new Promise((frame) => requestAnimationFrame(frame));
      return document.querySelector('.home-pager > [data-page-index="1"] .header-home') !== null;
    });
    expect(stillThere).toBe(true);
  });

  test('a section chosen by its pill stays chosen when the browser moves the pager by itself, until a swipe', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(section(page, 1).locator('.match-row-button').first()).toBeVisible();
    const pager = home(page).locator('.home-pager');
    // The slide's own end (the first jump to "Fixture Match" ends on page 1, not here).
    const slid = pager.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const onEnd = () => {
            if (element.scrollLeft !== 0) return;
            element.removeEventListener('scrollend', onEnd);
            resolve();
          };
          element.addEventListener('scrollend', onEnd);
        }),
    );
    await tab(page, 'Live Match').click();
    await slid;
    await expect(tab(page, 'Live Match')).toHaveAttribute('aria-selected', 'true');
    // Chromium, when the pages' layout changes just after a slide, can snap the track back to
    // the page it stood on before: that move, with no finger or wheel on the pager.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: 'instant' }));
    await expect.poll(() => pagePosition(page)).toBe(0);
    await expect(tab(page, 'Live Match')).toHaveAttribute('aria-selected', 'true');
    await expect(section(page, 0).locator('.match-row-button').first()).toBeVisible();

    // The wheel is the reader's own input, so this time the move must be accepted and the tab must
    // follow it.
    await pager.hover();
    await page.mouse.wheel(412, 0);
    await expect(tab(page, 'Fixture Match')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pagePosition(page)).toBe(1);
  });

  test('Home and the calendar fetch again when they come back into view, showing the old list meanwhile', async ({
    page,
  }) => {
    // The world's clock runs on from each move, so minutes are compared, not spelled.
    const minuteIn = async (scope: ReturnType<typeof home>) => {
      // Only a match in play has a name of this form, with a score and the minutes played; the
      // pattern leaves the numbers open because they change.
      const row = scope.getByRole('button', {
        name: /^Caconona Calcio, \d+ - \d+, Atlético Gieseto, \d+', \d+ minutes? played$/,
      });
      await expect(await scrolledTo(row)).toBeVisible();
      // A name ending in "63 minutes played" gives 63. If the name does not match, the result is
      // NaN, which fails every comparison below, so a poll simply tries again.
      return Number(/(\d+) minutes? played$/.exec((await row.getAttribute('aria-label')) ?? '')?.[1]);
    };
    const calendar = page.locator('.main-pager > [data-page-index="1"]');
    // The world's clock runs on from the server's start: pin it, whatever ran before.
    await moveServerClock(page, '2026-12-20T18:00:00Z');
    await page.goto('/');
    const before = await minuteIn(home(page));
    // Leaving Home on Recent lets the later check show that coming back selects Fixture Match
    // again.
    await tab(page, 'Recent').click();
    await barEntry(page, 'Fixture').click();
    // The running clock may pass into the next minute between the two readings, so one minute more
    // is accepted.
    expect(await minuteIn(calendar)).toBeLessThan(before + 2);
    await moveServerClock(page, '2026-12-20T18:10:00Z');
    await barEntry(page, 'Home').click();
    // The clock moved ten minutes, and nine are asked for to leave room for rounding: from 60, at
    // least 69. Polling is needed because the old list, with the old minute, shows first.
    await expect.poll(() => minuteIn(home(page))).toBeGreaterThanOrEqual(before + 9);
    await expect(tab(page, 'Fixture Match')).toHaveAttribute('aria-selected', 'true');
    await moveServerClock(page, '2026-12-20T18:20:00Z');
    await barEntry(page, 'Fixture').click();
    // Counted once, without waiting, right after the calendar is opened: the old rows must still
    // be there while the new ones are fetched.
    expect(await calendar.locator('.match-row-button').count()).toBeGreaterThan(0);
    // Twenty minutes after the first reading, again with one to spare: from 60, at least 79.
    await expect.poll(() => minuteIn(calendar)).toBeGreaterThanOrEqual(before + 19);
  });
});
