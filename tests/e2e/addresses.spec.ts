/*
 * Drives the app through its page addresses in a real browser: opened by a tap, reloaded, typed,
 * failing, and naming nothing that exists. The tests first ask the local server for ids that
 * exist, then go to addresses built from them and check the page shown, the address left behind
 * and what going back does. Failures are produced by posting a fault to the server's control
 * address before the page is opened, so the page's own first request meets it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * The pager keeps its pages side by side in the document, so the index picks the one whose rows
 * may be tapped.
 */
const home = (page: Page) => page.locator('.main-pager > [data-page-index="0"]');
const rows = (page: Page) => home(page).locator('.match-row-button');
const details = (page: Page) => page.locator('[data-page="MatchDetailsPage"]');
const mainScreen = (page: Page) => page.locator('[data-page="MainScreenPage"]');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * A match id from the stream list whose entry has at least one playlist. An entry with an empty
 * "m3u8" list is passed over, and a list without any usable entry stops the test with a clear
 * message.
 */
async function streamedId(page: Page): Promise<number> {
  const answer = await page.request.get('/config/apps/Ios_Folder/stream-update.json');
  const body = (await answer.json()) as { Live: { matchid: number; m3u8: string[] }[] };
  const entry = body.Live.find((live) => live.m3u8.length > 0);
  if (entry === undefined) throw new Error('the stream-id list names no stream');
  return entry.matchid;
}

interface DayMatch {
  readonly league: { id: number; season: number; name: string };
  readonly teams: { home: { id: number; name: string } };
}

/** A club playing today, its league season and its first squad player. */
async function clubAndPlayer(page: Page) {
  // Prefixes the sports base and sends the client label in the "ab" header. The type argument is a
  // bare assertion: nothing checks the answer's shape, hence the undefined checks on the first
  // entries below.
  const get = async <T>(path: string) =>
    (await (
      await page.request.get(`/sports${path}`, { headers: { ab: 'kickvista-app-client' } })
    ).json()) as T;
  // The local server's world has a fixed today, so the date is written out and not taken from the
  // clock.
  const [match] = await get<DayMatch[]>('/fixtures/date=2026-12-20');
  if (match === undefined) throw new Error('the world has no match today');
  const squad = await get<{ player: { id: number; name: string } }[]>(
    `/getplayers/season=${match.league.season}/teamid=${match.teams.home.id}`,
  );
  const player = squad[0]?.player;
  if (player === undefined) throw new Error(`club ${match.teams.home.id} has no squad`);
  return { club: match.teams.home, league: match.league, player };
}

test.describe('page addresses', () => {
  test('a match page has its address; a reload opens it over the main screen, and back returns there', async ({
    page,
  }) => {
    await page.goto('/');
    await rows(page).first().click();
    await expect(details(page).getByRole('tablist').first()).toBeVisible();
    // Kept so that the reload can be compared with the very same match, not merely with some match
    // address.
    const address = pathOf(page);
    expect(address).toMatch(/^\/match\/\d+$/);

    await page.reload();
    await expect(details(page).getByRole('tablist').first()).toBeVisible();
    await expect(mainScreen(page)).toBeHidden();
    expect(pathOf(page)).toBe(address);

    await page.goBack();
    await expect(details(page)).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    // The first step back left the main screen showing; a second one there must ask before
    // leaving, and the address must stay "/".
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Are you sure?');
    expect(pathOf(page)).toBe('/');
  });

  test('typed addresses open their page after the splash', async ({ page }) => {
    const streamed = await streamedId(page);
    await page.goto(`/stream/${streamed}`);
    await expect(page.locator('[data-page="LiveTVBoxPage"]')).toBeVisible();
    await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
    await page.goBack();
    await expect(bar(page)).toBeVisible();

    // The ids and the season come from one match, so the club, league and player addresses below
    // agree with each other.
    const { club, league, player } = await clubAndPlayer(page);
    await page.goto(`/team/${club.id}?season=${league.season}&league=${league.id}`);
    await expect(
      page.locator('[data-page="TeamDetailsPage"]').getByRole('heading', { name: club.name }),
    ).toBeVisible();
    await page.goto(`/league/${league.id}/${league.season}`);
    await expect(
      page.locator('[data-page="LeagueDetails"]').getByRole('heading', { name: league.name }),
    ).toBeVisible();
    await page.goto(`/player/${player.id}?season=${league.season}`);
    await expect(
      page.locator('[data-page="Player_detailsPage"]').getByRole('heading', { name: player.name }),
    ).toBeVisible();

    await page.goto('/privacy-policy');
    await expect(page.locator('[data-page="PolicyPage"]')).toBeVisible();
    // The streamed id serves twice: as a stream address above and as a match address here.
    await page.goto(`/match/${streamed}`);
    await expect(details(page).getByRole('tablist').first()).toBeVisible();
  });

  test('a team address whose request fails shows the error with Retry, not "nothing here"', async ({
    page,
  }) => {
    const { club, league } = await clubAndPlayer(page);
    // The fault covers just the team's information request, so the page itself opens and the error
    // shows within its tab.
    const fault = { path: `/sports/teaminfo/team=${club.id}`, mode: 'error' };
    expect((await page.request.post('/__control/faults', { data: fault })).ok()).toBe(true);
    await page.goto(`/team/${club.id}?season=${league.season}&league=${league.id}`);
    const team = page.locator('[data-page="TeamDetailsPage"]');
    await team.getByRole('tab', { name: 'Information' }).click();
    await expect(team.getByRole('alert').first()).toContainText('The server answered 500.');
    await expect(page.getByText('There is nothing at this address')).toHaveCount(0);
    // The fault has to go before Retry is pressed, or the second request would fail like the
    // first.
    await page.request.delete('/__control/faults');
    await team.getByRole('button', { name: 'Retry' }).first().click();
    await expect(team.getByRole('alert')).toHaveCount(0);
  });

  test('a match address on a server that does not answer fails after one time-out', async ({ page }) => {
    // The page's wait alone takes 30 s (requestTimeoutMs), so the test is given room well beyond
    // it.
    test.setTimeout(60_000);
    const fault = { path: '/sports/fixtures/id=*', mode: 'hang' };
    expect((await page.request.post('/__control/faults', { data: fault })).ok()).toBe(true);
    const started = Date.now();
    await page.goto('/match/700532');
    // 45 s lies between one wait (30 s) and two in a row (60 s), so a second wait would fail the
    // test.
    await expect(details(page).getByRole('alert')).toContainText('No answer within 30 s.', {
      timeout: 45_000,
    });
    // One wait of 30 s, not the check's and then the page's.
    expect(Date.now() - started).toBeLessThan(45_000);
  });

  // Ids that do not exist, malformed ids, a path with one part too many, a season the league
  // lacks, and percent-encoded markup in place of an id: each must end in the same way.
  const nothingThere = [
    '/match/999999999',
    '/match/12abc',
    '/match/1/2',
    '/stream/999999999',
    '/league/999999999/2026',
    '/league/39/1900',
    '/team/999999999?season=2026',
    '/player/999999999?season=2026',
    '/match/%3Cimg%20src=x%20onerror=alert(1)%3E',
  ];
  for (const address of nothingThere) {
    test(`${address} opens the main screen with a short message`, async ({ page }) => {
      await page.goto(address);
      await expect(bar(page)).toBeVisible();
      await expect(page.getByRole('status')).toContainText('There is nothing at this address');
      // A single page element means that no page was left open over the main screen.
      await expect(page.locator('[data-page]')).toHaveCount(1);
      expect(pathOf(page)).toBe('/');
    });
  }
});
