import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openMatch, rowOf, sports } from './matchCentre';
import { expect, test } from './support';

interface Club {
  readonly id: number;
  readonly name: string;
}
interface Fixture {
  readonly fixture: { id: number; status: { short: string } };
  readonly league: { id: number; season: number };
  readonly teams: { home: Club; away: Club };
}
interface SquadEntry {
  readonly player: { id: number; name: string };
  readonly statistics: { games: { position: string; number: number } }[];
}
interface Move {
  readonly date: string;
  readonly teams: { in: { name: string } };
}

async function fault(page: Page, path: string, mode: string, extra: object = {}): Promise<void> {
  const answer = await page.request.post('/__control/faults', { data: { path, mode, ...extra } });
  expect(answer.ok()).toBe(true);
}

/** A match finished today whose home club has won or placed in an earlier season. */
async function finishedMatch(page: Page): Promise<Fixture> {
  const day = await sports<Fixture[]>(page, '/fixtures/date=2026-12-20');
  for (const match of day.filter((m) => m.fixture.status.short === 'FT')) {
    const [first] = await sports<SquadEntry[]>(
      page,
      `/getplayers/season=${match.league.season}/teamid=${match.teams.home.id}`,
    );
    if (first && (await sports<unknown[]>(page, `/trophies/player=${first.player.id}`)).length > 0)
      return match;
  }
  throw new Error('the world has no finished match of a club with trophies today');
}

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const teamPage = (page: Page) => onPage(page, 'TeamDetailsPage');

async function openTeam(page: Page, side: 'Home' | 'Away', club: Club): Promise<void> {
  await onPage(page, 'MatchDetailsPage')
    .getByRole('button', { name: `${club.name}, ${side.toLowerCase()} team` })
    .click();
  await expect(teamPage(page).getByRole('heading', { name: club.name })).toBeVisible();
}

const showTab = (page: Page, name: string) => teamPage(page).getByRole('tab', { name, exact: true }).click();
const infoValue = (page: Page, label: string) =>
  teamPage(page)
    .locator('.infobox')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('dd');

test.describe('team and player pages', () => {
  test('match centre → team → its five tabs → a defender → the profile → back twice', async ({ page }) => {
    const match = await finishedMatch(page);
    const home = match.teams.home;
    const squad = await sports<SquadEntry[]>(
      page,
      `/getplayers/season=${match.league.season}/teamid=${home.id}`,
    );
    const defender = squad.find((entry) => entry.statistics[0]?.games.position === 'D');
    if (defender === undefined) throw new Error('the squad has no defender');
    const [transfer] = await sports<{ transfers: Move[] }[]>(page, `/transfers/player=${defender.player.id}`);
    const firstMove = transfer?.transfers[0];

    await openMatch(page, 'Recent', match);
    await onPage(page, 'MatchDetailsPage').getByRole('tab', { name: 'Head To Head' }).click();
    await openTeam(page, 'Home', home);
    const team = teamPage(page);
    await expect(team.getByRole('tablist').getByRole('tab')).toHaveText([
      'Fixture',
      'Recent',
      'Information',
      'Statistic',
      'Player',
    ]);

    await showTab(page, 'Recent');
    const finished = team.getByRole('tabpanel').getByRole('button', { name: new RegExp(`${home.name}`) });
    await expect(finished.first()).toBeVisible();
    await expectAccessible(page, 'a team, recent matches');

    await showTab(page, 'Information');
    await expect(infoValue(page, 'Name')).toHaveText(home.name);
    await expect(team.locator('.infobox dt')).toHaveText([
      'Name',
      'Code',
      'Country',
      'Address',
      'City',
      'Surface',
    ]);

    await showTab(page, 'Statistic');
    const results = team.getByRole('table', { name: 'Matches' });
    await expect(results.getByRole('rowheader')).toHaveText(['Game Played', 'Wins', 'Draws', 'Loses']);
    await expect(team.getByRole('table', { name: 'Goals average' }).getByRole('columnheader')).toHaveText([
      'GOALS AVERAGE',
      'Home',
      'Away',
      'All',
    ]);
    await expectAccessible(page, 'a team, its statistics');

    await showTab(page, 'Player');
    await expect(team.getByRole('list', { name: 'Squad' }).getByRole('button')).toHaveCount(squad.length);
    const defenderRows = team.getByRole('list', { name: 'Defenders' }).getByRole('button');
    await expect(defenderRows).toHaveCount(
      squad.filter((e) => e.statistics[0]?.games.position === 'D').length,
    );
    await team
      .getByRole('list', { name: 'Defenders' })
      .getByRole('button', {
        name: `${defender.player.name}, number ${defender.statistics[0]?.games.number}, Defender`,
      })
      .click();

    const profile = onPage(page, 'Player_detailsPage');
    await expect(profile.getByRole('heading', { name: 'Player details' })).toBeVisible();
    await expect(profile.getByRole('heading', { name: defender.player.name })).toBeVisible();
    await expect(profile.getByRole('listitem').filter({ hasText: /^Position/ })).toHaveText('Position: D');
    await expect(profile.getByRole('list', { name: 'Season figures' }).getByRole('listitem')).toHaveCount(11);
    await expect(profile.getByRole('heading', { name: 'Trophies' })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Transfer' })).toBeVisible();
    await expectAccessible(page, 'a player profile');
    // The figures scroll sideways; with the focus on them the side arrows scroll them.
    const figures = profile.getByRole('list', { name: 'Season figures' });
    await figures.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => figures.evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(0);
    if (firstMove !== undefined) {
      const [y, m, d] = firstMove.date.split('-').map(Number) as [number, number, number];
      const shown = new Date(y, m - 1, d).toLocaleDateString('en-GB', {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
      });
      const [day, month, year] = shown.split(' ');
      await expect(profile.getByText(`${day} ${month}, ${year}`).first()).toBeVisible();
    }

    await page.goBack();
    await expect(team.getByRole('tab', { name: 'Player' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    const centre = onPage(page, 'MatchDetailsPage');
    await expect(centre.getByRole('button', { name: `${home.name}, home team` })).toBeVisible();
    await expect(centre.getByRole('tab', { name: 'Head To Head' })).toHaveAttribute('aria-selected', 'true');
  });

  test("team B's page never shows team A's data, and back on A's page A's data comes again", async ({
    page,
  }) => {
    const match = await finishedMatch(page);
    const a = match.teams.home;
    const played = await sports<Fixture[]>(page, `/teamfixtures/team=${a.id}/season=${match.league.season}`);
    const other = played.find((m) => m.fixture.status.short === 'FT' && m.fixture.id !== match.fixture.id);
    if (other === undefined) throw new Error(`${a.name} has no other finished match`);
    const aHome = other.teams.home.id === a.id;
    const b = aHome ? other.teams.away : other.teams.home;

    await openMatch(page, 'Recent', match);
    await openTeam(page, 'Home', a);
    await showTab(page, 'Information');
    await expect(infoValue(page, 'Name')).toHaveText(a.name);
    await showTab(page, 'Recent');
    await teamPage(page)
      .getByRole('button', { name: rowOf(other) })
      .first()
      .click();
    await expect(
      onPage(page, 'MatchDetailsPage').getByRole('button', { name: `${other.teams.home.name}, home team` }),
    ).toBeVisible();

    await fault(page, `/sports/teaminfo/team=${b.id}`, 'slow', { delayMs: 1500 });
    await openTeam(page, aHome ? 'Away' : 'Home', b);
    await showTab(page, 'Information');
    const information = teamPage(page).getByRole('tabpanel', { name: 'Information' });
    await expect(information.getByRole('progressbar', { name: 'Loading team information' })).toBeVisible();
    await expect(information.getByText(a.name, { exact: true })).toHaveCount(0);
    await expect(infoValue(page, 'Name')).toHaveText(b.name);

    await page.goBack();
    await page.goBack();
    await expect(teamPage(page).getByRole('heading', { name: a.name })).toBeVisible();
    const recent = teamPage(page).getByRole('tabpanel', { name: 'Recent' });
    await expect(recent.getByRole('button', { name: rowOf(other) })).toBeVisible();
    await showTab(page, 'Information');
    await expect(infoValue(page, 'Name')).toHaveText(a.name);
  });

  test('a server error on the team information and on the profile shows the error; Retry recovers', async ({
    page,
  }) => {
    const match = await finishedMatch(page);
    const home = match.teams.home;
    await fault(page, `/sports/teaminfo/team=${home.id}`, 'error');
    await openMatch(page, 'Recent', match);
    await openTeam(page, 'Home', home);
    await showTab(page, 'Information');
    const team = teamPage(page);
    await expect(team.getByRole('alert')).toContainText('the answer is not JSON');
    await page.request.delete('/__control/faults');
    await team.getByRole('button', { name: 'Retry' }).click();
    await expect(infoValue(page, 'Name')).toHaveText(home.name);

    await showTab(page, 'Player');
    const row = team.getByRole('list', { name: 'Squad' }).getByRole('button').first();
    await fault(page, '/sports/transfers/player=*', 'error');
    await row.click();
    const profile = onPage(page, 'Player_detailsPage');
    await expect(profile.getByRole('alert')).toContainText('the answer is not JSON');
    await page.request.delete('/__control/faults');
    await profile.getByRole('button', { name: 'Retry' }).click();
    await expect(profile.getByRole('heading', { name: 'Trophies' })).toBeVisible();
  });
});
