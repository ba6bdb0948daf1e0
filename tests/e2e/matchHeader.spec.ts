/*
 * Checks that the match centre shows what the server's record says about a live match, and that
 * players and earlier meetings open from it. Each test takes a live match from the server and
 * opens it through the home screen; the first two also fetch the full record by id, to have
 * something to compare with. The world must hold a streamed second-half match today, and the
 * helpers throw when it does not.
 */
import { expectAccessible } from './axe';
import { details, liveMatch, openMatch, sports, tab } from './matchCentre';
import { expect, test } from './support';

/** What these journeys read of a match record. */
interface Record {
  /**
   * The referee may be null, and the header test then skips that check.
   */
  readonly fixture: { id: number; referee: string | null; venue: { name: string; city: string } };
  readonly league: { name: string; round: string; season: number };
  readonly events: readonly {
    team: { id: number };
    player: { name: string };
    type: string;
    detail: string;
    comments: string | null;
  }[];
  readonly teams: { home: { id: number; name: string } };
  readonly lineups: readonly {
    startXI: readonly { player: { id: number; name: string; number: number } }[];
  }[];
}

/**
 * The Record returned is the interface above, which hides TypeScript's built-in utility type of
 * that name in this module. The server answers with a list even for one id, and an empty list
 * becomes a clear error here.
 */
async function recordOf(page: Parameters<typeof sports>[0], id: number): Promise<Record> {
  const [record] = await sports<Record[]>(page, `/fixtures/id=${id}`);
  if (record === undefined) throw new Error(`the world has no match ${id}`);
  return record;
}

test.describe('the match centre names its match', () => {
  test('a live match shows its league and round, kick-off, venue, referee and scorers', async ({ page }) => {
    const live = await liveMatch(page);
    // Read before the page opens, so the page can only know as many goals as this record or more.
    const record = await recordOf(page, live.fixture.id);
    await openMatch(page, 'Live Match', live);
    const header = details(page).locator('.detailsbox');
    // "Regular Season - 17" is expected as "Round 17"; a round with any other name is expected
    // unchanged.
    const round = record.league.round.replace(/^Regular Season - (\d+)$/, 'Round $1');
    await expect(header.getByText(`${record.league.name} · ${round}`, { exact: true })).toBeVisible();
    // 18:00 UTC in Berlin is 7 PM; the live match kicked off earlier that Sunday.
    await expect(header.getByText(/^Sun 20 Dec 2026, \d{1,2}:\d\d (AM|PM)$/)).toBeVisible();
    await expect(
      header.getByText(`${record.fixture.venue.name}, ${record.fixture.venue.city}`),
    ).toBeVisible();
    if (record.fixture.referee !== null) await expect(header.getByText(record.fixture.referee)).toBeVisible();
    // Goals only add up while the page opens: every scorer the record named is listed on its side.
    const goals = record.events.filter(
      (e) => e.type === 'Goal' && e.detail !== 'Missed Penalty' && e.comments !== 'Penalty Shootout',
    );
    for (const goal of goals) {
      // Picks the block by position, 0 for home and 1 for away, from the team that the goal event
      // is credited to.
      const side = goal.team.id === record.teams.home.id ? 0 : 1;
      // The name has to be followed by a space and a digit, as in "A. Reds 63", so the name alone
      // is not enough.
      await expect(
        header
          .locator('.side-lines')
          .nth(side)
          .getByText(new RegExp(`^${goal.player.name} \\d`)),
      ).toBeVisible();
    }
    await expectAccessible(page, 'a live match header');
  });

  test('a line-up player opens the player', async ({ page }) => {
    const live = await liveMatch(page);
    const record = await recordOf(page, live.fixture.id);
    // Takes the first starter with a shirt number, because the button's name is built from it, as
    // in "9. A. Reds". A match without line-ups gives undefined and throws below.
    const starter = record.lineups[0]?.startXI.find((s) => s.player.number !== null)?.player;
    if (starter === undefined) throw new Error('the live match has no line-up');
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Line Up').click();
    await details(page)
      .getByRole('button', { name: `${starter.number}. ${starter.name}`, exact: true })
      .click();
    const profile = page.locator('[data-page="Player_detailsPage"]');
    await expect(profile.getByRole('heading', { name: starter.name })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/player/${starter.id}\\?season=${record.league.season}$`));
    await page.goBack();
    // Going back has to return to the tab that was open, not to the match centre's first one.
    await expect(tab(page, 'Line Up')).toHaveAttribute('aria-selected', 'true');
  });

  test('a rating row opens the player and a head-to-head meeting opens its match', async ({ page }) => {
    const live = await liveMatch(page);
    await openMatch(page, 'Live Match', live);
    await tab(page, 'Player').click();
    const keeper = details(page)
      .getByRole('tabpanel', { name: 'Player' })
      .getByRole('region', { name: 'GoalKeepers' })
      .getByRole('button')
      .first();
    // The rating rows give the full name, the profile its short form: both end in the family name.
    const family = ((await keeper.locator('.playerbox-name').textContent()) ?? '').split(' ').pop() ?? '';
    await keeper.click();
    // The space before the family name demands something in front of it, such as an initial.
    await expect(
      page
        .locator('[data-page="Player_detailsPage"]')
        .getByRole('heading', { name: new RegExp(` ${family}$`) }),
    ).toBeVisible();
    await page.goBack();

    await tab(page, 'Head To Head').click();
    // The meetings include this match itself (today's): an earlier one opens another match centre.
    const meeting = details(page)
      .getByRole('list', { name: 'Last matches' })
      .getByRole('listitem')
      .filter({ hasNotText: '20-12-26' })
      .first();
    // Splits a label such as "13-09-26 Reds 2:1 Blues" into "Reds" and "Blues"; the skipped first
    // element is the whole match. A label of another form leaves both undefined, and the button
    // checks below then fail.
    const [, home, away] =
      /^\S+ (.+) \d+:\d+ (.+)$/.exec((await meeting.getAttribute('aria-label')) ?? '') ?? [];
    await meeting.getByRole('button').click();
    // Checked first because the address of the match just left also fits the general pattern on
    // the next line.
    await expect(page).not.toHaveURL(new RegExp(`/match/${live.fixture.id}$`));
    await expect(page).toHaveURL(/\/match\/\d+$/);
    // The first match centre can still be in the document under the new one, so only the one not
    // hidden is looked at.
    const opened = page.locator('[data-page="MatchDetailsPage"]:not([hidden])');
    await expect(opened.getByRole('button', { name: `${home}, home team` })).toBeVisible();
    await expect(opened.getByRole('button', { name: `${away}, away team` })).toBeVisible();
  });
});
