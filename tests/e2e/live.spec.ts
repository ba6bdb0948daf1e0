/*
 * Checks in a browser that live scores, the live count, follows and goal notifications reach the
 * screen without a reload. Two clocks matter: the server's, set through moveWorldClock, decides
 * what the fixtures say, while the page's, advanced with page.clock.runFor, brings the app's own
 * refreshes due. The goal tests call nextGoal first, open the app at the start instant, move the
 * server past the goal and only then run the page's time. Locators are tied to one section or page
 * because the pagers and routes can hold others beside or under it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { E2E_NOW } from './clock';
import { details, type Fixture, liveRowName, openMatch, rowOf, sports, tab } from './matchCentre';
import { expect, test } from './support';

/**
 * The child combinator matters: the home pager nested inside numbers its pages from 0 too, and a
 * looser selector would match both.
 */
const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
/** The "Live Match" section alone (while the pager slides, its neighbour is built too). */
const liveSection = (page: Page) => home(page).locator('.home-pager > [data-page-index="0"]');
/**
 * Shows the "Live Match" section and waits for the slide to end (its neighbour is dropped then).
 * A control tapped mid-slide is scrolled into view by the test, and a button at the right
 * edge pulls the snapping pager onto the next section.
 */
async function showLiveSection(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Live Match' }).click();
  // Counts the children of the neighbour's slot, so an empty slot left in place still passes.
  await expect(home(page).locator('.home-pager > [data-page-index="1"] > *')).toHaveCount(0);
}
/**
 * A covered route can stay in the document with the hidden attribute, so its strip is left out
 * here.
 */
const freshness = (page: Page) => page.locator('.route:not([hidden]) .freshness-strip');

/**
 * Moves only the server's time. The page notices nothing until its next request, so callers follow
 * this with page.clock.runFor or a fresh load.
 */
async function moveWorldClock(page: Page, now: Date): Promise<void> {
  expect((await page.request.post('/__control/clock', { data: { now: now.toISOString() } })).ok()).toBe(true);
}

interface Scored extends Fixture {
  readonly goals: { home: number | null; away: number | null };
}

/**
 * The server's clock stays at the given instant afterwards; a caller that wants the earlier world
 * back has to move it again.
 */
async function liveAt(page: Page, now: Date): Promise<Scored[]> {
  await moveWorldClock(page, now);
  return sports<Scored[]>(page, '/fixtures/live');
}

/**
 * Serves only to compare two records: a null stays the word "null" here, whereas scoreline prints
 * it as 0.
 */
const goalsOf = (match: Scored) => `${match.goals.home}-${match.goals.away}`;

/**
 * A match live at the journeys' start and the first instant after it at which that match has
 * scored again, by minute steps; the world's clock is put back to the start afterwards.
 */
async function nextGoal(page: Page): Promise<{ before: Scored; at: Date; after: Scored }> {
  const start = Date.parse(E2E_NOW);
  // The baseline: only matches already live at the start can be chosen, since a later kick-off has
  // no record here to compare with.
  const live = await liveAt(page, new Date(start));
  for (let minute = 1; minute <= 45; minute += 1) {
    // Whole minutes in milliseconds: minute 7 gives the start plus 420,000 ms.
    const at = new Date(start + minute * 60_000);
    for (const after of await liveAt(page, at)) {
      const before = live.find((match) => match.fixture.id === after.fixture.id);
      // A match missing from the baseline is skipped; for one in it, "1-0" against "2-0" ends the
      // search at this minute.
      if (before !== undefined && goalsOf(before) !== goalsOf(after)) {
        // The page opened next must still see the score before the goal, otherwise there would be
        // no change left to observe.
        await moveWorldClock(page, new Date(start));
        return { before, at, after };
      }
    }
  }
  throw new Error('no live match scores within 45 minutes');
}

/**
 * Gives the wording of the announcer and the notification, for example "Reds 2 - 0 Blues".
 */
const scoreline = (match: Scored) =>
  `${match.teams.home.name} ${match.goals.home ?? 0} - ${match.goals.away ?? 0} ${match.teams.away.name}`;

/** Counts the app's requests for a path from now on (once each, not again as the worker passes it on). */
function countRequests(page: Page, part: string): { count: number } {
  // An object rather than a bare number, so that the caller sees what the listener adds after this
  // function has returned.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part)) counter.count += 1;
  });
  return counter;
}

async function setDocumentHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document shadows the browser's getter. It has to be configurable,
    // because the second call, which shows the page again, redefines it and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Overriding the property raises no event, so it is sent by hand, and only after the override
    // so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}

test.describe('live updates', () => {
  test('the live section takes a goal and the minute without a reload, keeps its scroll and says it once', async ({
    page,
  }) => {
    const { before, at, after } = await nextGoal(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Live Match' }).click();
    // Leaves the score open, so the same locator finds the row both before and after the goal.
    const name = new RegExp(`^${before.teams.home.name}, \\d+ - \\d+, `);
    const row = liveSection(page).getByRole('button', { name });
    await expect(row).toBeVisible();
    await expect(freshness(page)).toHaveText(/^Updated \d+ s ago$/);
    const list = liveSection(page).locator('.pull-to-refresh');
    await list.evaluate((element) => {
      element.scrollTop = 40;
    });
    // Read back instead of assuming 40, since the browser limits scrollTop to what the list can
    // scroll; the check for more than 0 proves that it scrolls at all.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Half a minute past the instant nextGoal found, so the goal is already in the server's answer
    // when the page asks.
    await moveWorldClock(page, new Date(at.getTime() + 30_000));
    // Long enough for the section's next refresh to fall due.
    await page.clock.runFor(20_000);
    await expect(row).toHaveAccessibleName(liveRowName(after));
    await expect(liveSection(page).locator('.match-row-changed').getByRole('button', { name })).toBeVisible();
    // Anchored at both ends, so a second announcement added to the first would fail the match.
    await expect(page.locator('.goal-announcer')).toHaveText(
      new RegExp(`^Goal: ${scoreline(after)}, \\d+ minutes$`),
    );
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(home(page).locator('.match-row .progress-bar').first()).toBeVisible();
  });

  test('"Updated … ago" advances; a failed refresh keeps the rows, says so and Retry mends it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Live Match' }).click();
    const rows = liveSection(page).locator('.match-row-button');
    await expect(rows.first()).toBeVisible();
    await expect(freshness(page)).toHaveText(/^Updated [0-4] s ago$/);
    await page.clock.runFor(15_000);
    // At most 4 s old before and 15 s more now gives 15 to 19 s, which also shows that no refresh
    // has come in between.
    await expect(freshness(page)).toHaveText(/^Updated 1\d s ago$/);
    const count = await rows.count();

    // The fault is set before the next refresh is due, so that the refresh in the following 10 s
    // is the one that fails.
    const answer = await page.request.post('/__control/faults', {
      data: { path: '/sports/fixtures/live', mode: 'error' },
    });
    expect(answer.ok()).toBe(true);
    await page.clock.runFor(10_000);
    // Left open at the end because the strip also holds the Retry button, whose text follows.
    await expect(freshness(page)).toHaveText(/^Couldn't update · last updated \d+ s ago/);
    await expect(rows).toHaveCount(count);
    // A failed refresh is told in the strip alone; an alert would mean that the error had taken
    // the place of the rows.
    await expect(home(page).getByRole('alert')).toHaveCount(0);

    // Has to come before Retry, which would otherwise meet the same error again.
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    await freshness(page).getByRole('button', { name: 'Retry' }).click();
    await expect(freshness(page)).toHaveText(/^Updated [0-4] s ago$/);
  });

  test('the "Live Match" pill says how many are live, and follows them from another section', async ({
    page,
  }) => {
    const pillOf = (count: number) => (count === 0 ? 'Live Match' : `Live Match ${count}`);
    // Besides counting, this sets the server to the start instant for the page load below.
    const live = await liveAt(page, new Date(E2E_NOW));
    expect(live.length).toBeGreaterThan(0);
    await page.goto('/');
    const pill = page.getByRole('tab', { name: /^Live Match/ });
    await expect(pill).toHaveText(pillOf(live.length));

    const later = await liveAt(page, new Date(Date.parse(E2E_NOW) + 3 * 3_600_000));
    // Guards the test itself: with equal counts the pill would pass without ever having changed.
    expect(later.length).not.toBe(live.length);
    // The count refreshes at the live section's cadence: a refresh at a time, until it has come.
    await expect(async () => {
      // Each attempt runs another 20 s of page time and then gives the text up to 2 s to change
      // before the next attempt.
      await page.clock.runFor(20_000);
      await expect(pill).toHaveText(pillOf(later.length), { timeout: 2_000 });
    }).toPass();
    await expectAccessible(page, 'Home with the live count');
  });

  test('a hidden page asks for nothing and refreshes at once when shown again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Live Match' }).click();
    await expect(home(page).locator('.match-row-button').first()).toBeVisible();
    // Lets the requests of the first load finish, so that none of them lands in the count.
    await page.waitForLoadState('networkidle');
    const requests = countRequests(page, '/sports/fixtures/live');
    await setDocumentHidden(page, true);
    // More than three times the 20 s step that the other tests allow for one refresh, so a timer
    // still running would show up.
    await page.clock.runFor(65_000);
    expect(requests.count).toBe(0);
    await setDocumentHidden(page, false);
    // No page time is run before this: the single request has to come from the page being shown
    // again.
    await expect.poll(() => requests.count).toBe(1);
  });

  test('back from a page over the main screen, the live section refreshes at once', async ({ page }) => {
    await page.goto('/');
    await showLiveSection(page);
    const row = liveSection(page).locator('.match-row-button').first();
    await row.click();
    await expect(details(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Counting starts only once the match centre has settled, so what is counted belongs to the
    // way back.
    const requests = countRequests(page, '/sports/fixtures/live');
    await page.goBack();
    await expect(row).toBeVisible();
    // Well before the section's own next refresh.
    await expect.poll(() => requests.count, { timeout: 3_000 }).toBe(1);
  });

  test('the match centre of a live match takes the new score with the tab kept', async ({ page }) => {
    const { before, at, after } = await nextGoal(page);
    await openMatch(page, 'Live Match', before);
    await tab(page, 'Statistics').click();
    await expect(tab(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');
    // The header's score: the events tab drawn beside it has scores of its own.
    const score = details(page)
      .locator('.detailsbox')
      .getByText(/^\d+-\d+$/);
    await expect(score).toBeVisible();

    await moveWorldClock(page, new Date(at.getTime() + 30_000));
    await page.clock.runFor(20_000);
    // The header writes the score without spaces, "2-1", unlike the "2 - 1" of the rows.
    await expect(score).toHaveText(`${after.goals.home ?? 0}-${after.goals.away ?? 0}`);
    await expect(tab(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');
    await expect(details(page).locator('.freshness-strip')).toHaveText(/^Updated \d+ s ago$/);
  });
});

test.describe('following', () => {
  test('a team followed in the match centre comes first under "Following" after a reload, until removed', async ({
    page,
  }) => {
    // Used here only for a match that is live at the start; the goal itself plays no part.
    const { before } = await nextGoal(page);
    await openMatch(page, 'Live Match', before);
    // The button keeps this name when pressed and only aria-pressed changes, so one locator serves
    // before, after and across the reload.
    const star = details(page).getByRole('button', { name: `Follow ${before.teams.home.name}`, exact: true });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'a match centre with a followed team');

    // A fresh load of the app (of the match centre it was on): only what was stored is left.
    await page.reload();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await showLiveSection(page);
    const following = liveSection(page).getByRole('region', { name: 'Following' });
    await expect(following.locator('.match-row-button').first()).toHaveAccessibleName(rowOf(before));
    await expectAccessible(page, 'Home with a followed team');
    await following.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Following' });
    await expect(editor.getByRole('button', { name: 'Done' })).toBeVisible();
    await expectAccessible(page, 'the list of follows');
    await editor.getByRole('button', { name: `Remove ${before.teams.home.name}` }).click();
    await editor.getByRole('button', { name: 'Done' }).click();
    // The removed team was the only follow, and with none left the whole region goes.
    await expect(following).toHaveCount(0);
  });

  test('a followed team with no match on the day shows its next one under "Following", which opens', async ({
    page,
  }) => {
    interface Listed {
      readonly fixture: { id: number; date: string; status: { short: string } };
      readonly teams: { home: { id: number; name: string }; away: { id: number; name: string } };
    }
    const [table] = await sports<{ league: { standings: { team: { id: number; name: string } }[][] } }[]>(
      page,
      '/standings/league=101/season=2026',
    );
    // Both sides of each match, flattened into one list of the team ids that play today.
    const today = (await sports<Listed[]>(page, '/fixtures/date=2026-12-20')).flatMap((m) => [
      m.teams.home.id,
      m.teams.away.id,
    ]);
    // The first club in table order that is not among them; a missing table or group gives
    // undefined and ends in the error below.
    const club = table?.league.standings[0]?.find((row) => !today.includes(row.team.id))?.team;
    if (club === undefined) throw new Error('every club of the division plays today');
    const season = await sports<Listed[]>(page, `/teamfixtures/team=${club.id}/season=2026`);
    // Keeps the matches with status NS from the journeys' instant onwards; sorted by date, the
    // first is the club's next one.
    const [next] = season
      .filter((m) => m.fixture.status.short === 'NS' && Date.parse(m.fixture.date) >= Date.parse(E2E_NOW))
      .sort((a, b) => Date.parse(a.fixture.date) - Date.parse(b.fixture.date));
    if (next === undefined) throw new Error(`${club.name} has nothing to come`);
    // The club may be at home or away in that match; the row names the opponent either way.
    const other = next.teams.home.id === club.id ? next.teams.away.name : next.teams.home.name;

    await page.goto(`/team/${club.id}?season=2026&league=101`);
    await page.getByRole('button', { name: `Follow ${club.name}`, exact: true }).click();
    // A full load, so the follow made on the team page has to come from storage.
    await page.goto('/');
    const following = home(page).getByRole('region', { name: 'Following' });
    // Matches, for example, "Reds Next: Sun 27 Dec 3:00 PM v Blues".
    const row = following.getByRole('button', {
      name: new RegExp(`^${club.name} Next: \\w{3} \\d{1,2} \\w{3} \\d{1,2}:\\d\\d [AP]M v ${other}$`),
    });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'Home with the next match of a followed team');
    await row.click();
    await expect(details(page).getByRole('heading', { name: 'Details' })).toBeVisible();
    await expect(details(page).getByText(other).first()).toBeVisible();
  });

  test("a goal in a followed team's match raises a notification", async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    // Runs before the app's own scripts at each document load, so the app only ever meets the
    // wrapped class, and the list starts empty again with each load.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      const Original = window.Notification;
      // Extending the original still raises the real notification and keeps static members such as
      // permission within reach; the subclass only notes the body, or the title when there is no
      // body.
      window.Notification = class extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(options?.body ?? title);
        }
      };
    });
    const { before, at, after } = await nextGoal(page);
    await openMatch(page, 'Live Match', before);
    await details(page)
      .getByRole('button', { name: `Follow ${before.teams.away.name}`, exact: true })
      .click();
    await page.goBack();
    await showLiveSection(page);
    // Proves that the follow has taken effect before the goal arrives.
    await expect(liveSection(page).getByRole('region', { name: 'Following' })).toBeVisible();

    await moveWorldClock(page, new Date(at.getTime() + 30_000));
    await page.clock.runFor(20_000);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications),
      )
      .toContainEqual(expect.stringMatching(new RegExp(`^Goal: ${scoreline(after)}, \\d+ minutes$`)));
  });
});
