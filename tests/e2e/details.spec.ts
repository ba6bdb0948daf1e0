/*
 * Drives a match's page in a browser and checks what a user meets there: tabs, poll, line-ups,
 * statistics, standings, and how failures are told. Each test picks a match first, opens it from
 * one of the app's lists, then finds elements mostly by role and accessible name. Faults and the
 * server's clock are set through `/__control` requests, so order matters: a fault goes in before
 * the request it should hit and is lifted before the step that should recover. The accessibility
 * audits run only once a view has shown what it should.
 */
import { pollChoiceName } from '../../src/View/accessibleNames';
import { expectAccessible } from './axe';
import { E2E_NOW } from './clock';
import { details, first, liveMatch, names, openMatch, rowOf, tab, today } from './matchCentre';
import { expect, expectStandingsColumns, test } from './support';

test.describe('match centre', () => {
  test('a live match shows its score, minute, stream button and all seven tabs', async ({ page }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    const header = details(page);
    await expect(header.getByRole('button', { name: `${live.teams.home.name}, home team` })).toBeVisible();
    await expect(header.getByRole('button', { name: `${live.teams.away.name}, away team` })).toBeVisible();
    await expect(header.getByText(/^\d+-\d+$/)).toBeVisible();
    await expect(header.getByText(/^\d+'$/)).toBeVisible();
    await expect(header.getByRole('button', { name: 'Watch Live Videos' })).toBeVisible();
    // A list given to `toHaveText` checks count and order as well as wording. `first()` is needed
    // because a tab's content can hold a tablist of its own, as the standings do with All, Home
    // and Away.
    await expect(header.getByRole('tablist').first().getByRole('tab')).toHaveText([
      'Poll',
      'Event',
      'Line Up',
      'Statistics',
      'Head To Head',
      'Player',
      'Standing',
    ]);
    for (const name of ['Poll', 'Event', 'Line Up', 'Statistics', 'Head To Head', 'Player', 'Standing']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The audit below should read the tab's content, not its loading state, so the spinner has
      // to be gone from the panel in view first.
      await expect(
        details(page).getByRole('tabpanel').filter({ visible: true }).locator('.spinner'),
      ).toHaveCount(0);
      // Audits the tab in both themes; the tab's name goes into the failure message, as one test
      // makes seven such calls.
      await expectAccessible(page, `a live match, "${name}"`);
    }
  });

  test('a match not yet started counts down to kick-off; a finished one shows its final minute', async ({
    page,
  }) => {
    const coming = await first(today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    // The clock runs on while the page opens: allow a minute.
    const left = (Date.parse(coming.fixture.date) - Date.parse(E2E_NOW)) / 1000;
    // Whole hours, then the minutes left over, with seconds dropped. 5400 s gives "1 hours 30
    // minutes", and a minute less gives "1 hours 29 minutes"; the pattern below takes either. The
    // plural is fixed, so 1 is spoken as "1 hours".
    const spoken = (s: number) => `${Math.floor(s / 3600)} hours ${Math.floor((s % 3600) / 60)} minutes`;
    await expect(details(page).getByRole('timer')).toHaveAccessibleName(
      new RegExp(`^(${spoken(left)}|${spoken(left - 60)}) `),
    );
    await expect(tab(page, 'Poll')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'a match not yet started');

    const finished = await first(today(page, 'FT'));
    await openMatch(page, 'Recent', finished);
    await expect(
      details(page).getByText(`${finished.fixture.status.elapsed}'`, { exact: true }),
    ).toBeVisible();
    // The countdown and the stream button belong to other states of a match, so neither may be
    // left over from the match opened before.
    await expect(details(page).getByRole('timer')).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Watch Live Videos' })).toHaveCount(0);
    await expectAccessible(page, 'a finished match');
  });

  test('voting "X" shows the rings and the total, and after a reload only the results', async ({ page }) => {
    const coming = await first(today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    const poll = details(page).getByRole('tabpanel');
    // The button's name comes from the app's own function, so a rewording there reaches the test
    // too.
    await poll.getByRole('button', { name: pollChoiceName('X'), exact: true }).click();
    // The seed gives one vote each; ours makes the draw 2 of 4.
    await expect(poll.getByText('Total: 4')).toBeVisible();
    await expect(poll.getByRole('img', { name: /: 2 votes, 50%$/ })).toBeVisible();
    // The draw's 2 of 4 leaves one vote each for home and away: 1 of 4 is 25%, twice.
    await expect(poll.getByRole('img', { name: /: 1 votes, 25%$/ })).toHaveCount(2);
    await expect(poll.getByRole('button', { name: pollChoiceName('X'), exact: true })).toHaveCount(0);

    // The reload drops what the page held in memory, so the results can show without buttons only
    // if the vote was kept somewhere that outlives the page.
    await page.reload();
    await openMatch(page, 'Fixture Match', coming);
    await expect(details(page).getByRole('tabpanel').getByText('Total: 4')).toBeVisible();
    await expect(
      details(page).getByRole('button', { name: pollChoiceName('Home'), exact: true }),
    ).toHaveCount(0);
  });

  test('a vote that cannot be sent keeps the buttons; a refused poll shows only its heading', async ({
    page,
  }) => {
    const coming = await first(today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    const poll = details(page).getByRole('tabpanel');
    // The poll has loaded (and been opened, for a new one) before the network goes.
    await expect(poll.getByRole('button', { name: pollChoiceName('Away'), exact: true })).toBeEnabled();
    // Aborting makes the request fail with no answer at all, unlike an error status. The pattern
    // does not match `/sports/getmatch_poll`, so polls can still be read while votes cannot be
    // sent.
    await page.context().route('**/sports/match_poll', (route) => route.abort('internetdisconnected'));
    await poll.getByRole('button', { name: pollChoiceName('Away'), exact: true }).click();
    await expect(page.getByRole('status')).toContainText('The vote was not sent');
    await expect(poll.getByRole('button', { name: pollChoiceName('Away'), exact: true })).toBeEnabled();
    // No total may appear, since results on screen would tell the user that the vote had counted.
    await expect(poll.getByText(/^Total: /)).toHaveCount(0);

    // This fault hits the reading of the poll, where the route above hits the sending of a vote.
    // Requests made through `page.request` do not pass through that route.
    const refused = await page.request.post('/__control/faults', {
      data: { path: '/sports/getmatch_poll', mode: 'status', status: 500 },
    });
    expect(refused.ok()).toBe(true);
    // The wait starts before the match is opened, or a quick answer could come and go unseen. It
    // is awaited only afterwards, to prove that the refusal reached the page before the panel is
    // checked.
    const answered = page.waitForResponse((response) => response.url().includes('/getmatch_poll'));
    await openMatch(page, 'Fixture Match', coming);
    expect((await answered).status()).toBe(500);
    const heading = details(page).getByRole('tabpanel');
    await expect(heading.getByText('Pick your winner')).toBeVisible();
    await expect(heading.getByRole('button')).toHaveCount(0);
  });

  test('a vote the server refuses says so, is not remembered, and can be cast again', async ({ page }) => {
    const coming = await first(today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    const poll = details(page).getByRole('tabpanel');
    await expect(poll.getByRole('button', { name: pollChoiceName('Home'), exact: true })).toBeEnabled();
    // Here the server does answer, with a 400, so the message must differ from the one for a vote
    // that never left.
    const refused = await page.request.post('/__control/faults', {
      data: { path: '/sports/match_poll', mode: 'status', status: 400 },
    });
    expect(refused.ok()).toBe(true);
    await poll.getByRole('button', { name: pollChoiceName('Home'), exact: true }).click();
    await expect(page.getByRole('status')).toContainText('The server refused the vote: it was not counted');
    await expect(poll.getByRole('button', { name: pollChoiceName('Home'), exact: true })).toBeEnabled();
    await expect(poll.getByText(/^Total: /)).toHaveCount(0);

    // Nothing was remembered: the match opens on its buttons again, and this time the vote counts.
    expect((await page.request.delete('/__control/faults')).ok()).toBe(true);
    await page.reload();
    await openMatch(page, 'Fixture Match', coming);
    const again = details(page).getByRole('tabpanel');
    // Polls outlive the server's reset: count from what this match's poll holds now.
    const held = await page.request.get(`/sports/getmatch_poll?matchid=${coming.fixture.id}`, {
      headers: { ab: 'kickvista-app-client' },
    });
    // Read before the click, or our own vote would be in it already. If the poll holds 3, the page
    // must show "Total: 4"; if an earlier run left 4, it must show 5.
    const { total } = (await held.json()) as { total: number };
    await again.getByRole('button', { name: pollChoiceName('Home'), exact: true }).click();
    await expect(again.getByText(`Total: ${total + 1}`)).toBeVisible();
  });

  test('"Watch Live Videos" 45 minutes before kick-off says when streaming starts', async ({ page }) => {
    const live = await liveMatch(page);
    // 45 minutes are 2,700,000 ms, so a kick-off at 18:00 puts both clocks at 17:15, outside the
    // 30 minutes the message speaks of.
    const at = new Date(Date.parse(live.fixture.date) - 45 * 60_000);
    const moved = await page.request.post('/__control/clock', { data: { now: at.toISOString() } });
    expect(moved.ok()).toBe(true);
    // The browser has its own clock; both must stand at the same instant, or the page and the
    // server would disagree on whether the match has begun. The match was picked before either was
    // moved, while it still counted as live.
    await page.clock.setSystemTime(at);
    await openMatch(page, 'Fixture Match', live);
    await details(page).getByRole('button', { name: 'Watch Live Videos' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Streaming will start before 30 mins of the match started',
    );
    // The message must come instead of the player page, not along with it.
    await expect(page.locator('[data-page="LiveTVBoxPage"]')).toHaveCount(0);
  });

  test('the line-up chooser switches between the two teams', async ({ page }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Line Up').click();
    const chooser = details(page).getByRole('combobox', { name: 'Line-up of' });
    await expect(chooser.locator('option')).toHaveText([...names(live)]);
    const coaches = details(page).getByRole('region', { name: 'Coaches' });
    await expect(coaches).toBeVisible();
    // A copy of the text as it stands for the first team. The check after the switch retries until
    // the region's text differs from it.
    const firstCoach = (await coaches.textContent()) ?? '';
    await chooser.selectOption({ label: live.teams.away.name });
    await expect(coaches).not.toHaveText(firstCoach);
    // Counted over the whole match centre: a pitch of the first team left beside the new one would
    // make it two.
    await expect(details(page).locator('.pitch-player[data-grid="1:1"] .pitch-name')).toHaveCount(1);
  });

  test('head to head comes back to its indicator and fetches again when its tab is shown again', async ({
    page,
  }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Head To Head').click();
    await expect(details(page).getByRole('heading', { name: 'Last matches' })).toBeVisible();
    await expect(details(page).getByRole('img', { name: /% home side wins$/ })).toBeVisible();
    // Set only after the first load has succeeded. The 1.5 s delay keeps the indicator up long
    // enough to be seen; with a quick answer it could vanish before the check looks.
    const slow = await page.request.post('/__control/faults', {
      data: { path: '/sports/fixtures/headtohead/*', mode: 'slow', delayMs: 1500 },
    });
    expect(slow.ok()).toBe(true);
    await tab(page, 'Poll').click();
    await tab(page, 'Head To Head').click();
    // A tab that merely kept its earlier answer would show the heading at once and never this
    // indicator.
    await expect(details(page).getByRole('progressbar', { name: 'Loading head to head' })).toBeVisible();
    await expect(details(page).getByRole('heading', { name: 'Last matches' })).toBeVisible();
  });

  test('statistics: percentages as rings, the others as paired bars', async ({ page }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Statistics').click();
    const panel = details(page).getByRole('tabpanel', { name: 'Statistics' });
    await expect(panel.getByRole('img', { name: /^Ball possession \d+% to \d+%$/ })).toBeVisible();
    await expect(panel.getByRole('listitem', { name: /^Total shots \d+ to \d+$/ })).toBeVisible();
    // Possession is already drawn as a ring, so it must not turn up a second time among the bars.
    await expect(panel.getByRole('listitem', { name: /^Ball possession/ })).toHaveCount(0);
  });

  test('after a swipe between the teams the chooser shows the team in view and can go back', async ({
    page,
  }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    const [home, away] = names(live);
    for (const tabName of ['Statistics', 'Player']) {
      await tab(page, tabName).click();
      const panel = details(page).getByRole('tabpanel', { name: tabName });
      const chooser = panel.getByRole('combobox');
      const teams = panel.locator('.pager');
      // Index of the team in view, 0 for home and 1 for away. Rounding forgives a pager not quite
      // at rest: in one 412 px wide, an offset of 400 gives 0.97, so 1.
      const teamInView = () => teams.evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));
      // Wheel events go to whatever lies under the pointer, so it must be over the pager before
      // the wheel turns.
      await teams.hover();
      await page.mouse.wheel(412, 0);
      await expect.poll(teamInView).toBe(1);
      await expect(chooser.locator('option:checked')).toHaveText(away);
      // The other direction: first the pager moved the chooser, now the chooser must move the
      // pager.
      await chooser.selectOption({ label: home });
      await expect.poll(teamInView).toBe(0);
    }
  });

  test('the standings highlight both teams in every view', async ({ page }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Standing').click();
    // A tap inside the panel mid-slide would scroll it into view and cut the slide short.
    await expect(details(page).getByRole('tab', { name: 'All', exact: true })).toBeInViewport({ ratio: 1 });
    for (const view of ['All', 'Home', 'Away']) {
      await details(page).getByRole('tab', { name: view, exact: true }).click();
      // The table's name ends in its view, so the table of the view just left cannot pass for the
      // new one.
      const table = details(page).getByRole('table', { name: new RegExp(` ${view}$`) });
      await expectStandingsColumns(table, /\S/);
      const mine = table.locator('tr[aria-current="true"] th');
      // This waits for both rows; `allTextContents` below does not wait and would return whatever
      // is there. Joining the texts lets the two teams stand in either order.
      await expect(mine).toHaveCount(2);
      const highlighted = (await mine.allTextContents()).join(' ');
      for (const name of names(live)) expect(highlighted).toContain(name);
    }
  });

  test('a server error on the match record shows the error, and Retry recovers', async ({ page }) => {
    const live = await liveMatch(page);
    const fault = await page.request.post('/__control/faults', {
      data: { path: `/sports/fixtures/id=${live.fixture.id}`, mode: 'error' },
    });
    expect(fault.ok()).toBe(true);
    await openMatch(page, 'Live Match', live);
    await expect(details(page).getByRole('alert')).toContainText('the answer is not JSON');
    // Lifted before Retry is pressed, or the second fetch would meet the same fault.
    await page.request.delete('/__control/faults');
    await details(page).getByRole('button', { name: 'Retry' }).click();
    await expect(tab(page, 'Poll')).toBeVisible();
  });

  test('a slow fetch that fails after a later one brought the record leaves the record shown', async ({
    page,
  }) => {
    // The first fetch fails at the app's 30 s time-out.
    test.setTimeout(75_000);
    const live = await liveMatch(page);
    const hang = await page.request.post('/__control/faults', {
      data: { path: `/sports/fixtures/id=${live.fixture.id}`, mode: 'hang' },
    });
    expect(hang.ok()).toBe(true);
    await openMatch(page, 'Live Match', live);
    // Proves that the first fetch is under way before the page is left; going back too early might
    // leave no pending fetch to fail later.
    await expect(details(page).getByRole('progressbar').first()).toBeVisible();
    await page.goBack();
    await page.request.delete('/__control/faults');
    // The row is tapped in the list that going back returned to. A fresh page load here would end
    // the first fetch along with its page, and its late failure could not be observed.
    const row = page.getByRole('button', {
      name: rowOf(live),
    });
    await row.first().click();
    await expect(tab(page, 'Poll')).toBeVisible();
    // Past the first fetch's time-out: its failure has come in by then.
    await page.waitForTimeout(32_000);
    // The first fetch began before the 32 s wait did, so its 30 s are over. Its error must not
    // replace the record that the later fetch brought.
    await expect(details(page).getByRole('alert')).toHaveCount(0);
    await expect(tab(page, 'Poll')).toBeVisible();
  });
});
