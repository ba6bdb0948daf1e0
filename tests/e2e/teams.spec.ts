/*
 * Walks through the team and player pages: tabs, squad, profile, match lists, errors and screen
 * layout. Expected names, counts and rows are largely taken from the test server's own answers and
 * compared with what the pages show. Faults and clock moves are posted to the server before the
 * page that should meet them is opened, and faults are lifted before Retry is pressed. The reset
 * in the page fixture puts the server back before each test, so a fault or clock left set doesn't
 * reach the next one.
 */
import type { Page } from '@playwright/test';
import { type Matchlist, matchlistFromJson } from '../../src/model/MAtchlist/Matchlist';
import { matchRowName } from '../../src/View/accessibleNames';
import { expectAccessible } from './axe';
import { openMatch, rowOf, sports } from './matchCentre';
import { expect, scrolledTo, test } from './support';

/**
 * These interfaces name just the fields the tests read. They are gone at run time, so an answer
 * without a field gives undefined and no type error.
 */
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

/**
 * A fault stays until it is deleted or the server is reset. extra carries what a mode needs
 * besides, such as delayMs for 'slow'; it is spread last, so it would win over path and mode.
 */
async function fault(page: Page, path: string, mode: string, extra: object = {}): Promise<void> {
  const answer = await page.request.post('/__control/faults', { data: { path, mode, ...extra } });
  expect(answer.ok()).toBe(true);
}

/** A match finished today whose home club has won or placed in an earlier season. */
async function finishedMatch(page: Page): Promise<Fixture> {
  // The date is written out, so it has to be changed along with E2E_NOW if the world's day moves.
  const day = await sports<Fixture[]>(page, '/fixtures/date=2026-12-20');
  for (const match of day.filter((m) => m.fixture.status.short === 'FT')) {
    // The first player of the squad stands for the club: the match is taken if that player has a
    // trophy, since later tests expect a Trophies heading on a profile. An empty squad leaves
    // first undefined, and the next match is tried.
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

/**
 * Starts from an open match centre. The side becomes part of the button's name: 'Home' and a club
 * called Rovers give 'Rovers, home team'. The heading check holds the caller back until the team
 * page is there.
 */
async function openTeam(page: Page, side: 'Home' | 'Away', club: Club): Promise<void> {
  await onPage(page, 'MatchDetailsPage')
    .getByRole('button', { name: `${club.name}, ${side.toLowerCase()} team` })
    .click();
  await expect(teamPage(page).getByRole('heading', { name: club.name })).toBeVisible();
}

const showTab = (page: Page, name: string) => teamPage(page).getByRole('tab', { name, exact: true }).click();
/**
 * The box is found by its exact label and the value read from its dd, so a longer label that
 * contains the word doesn't match too.
 */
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
    // A player without transfers leaves firstMove undefined, and the date check near the end is
    // then skipped.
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
    await expect(team.locator('.information-box').first().locator('.infobox dt')).toHaveText([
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
      // Split by hand and built as a local date: new Date('2024-07-01') would mean midnight UTC
      // and show as 30 June west of Greenwich. Months count from 0, hence m - 1. Here 2024-07-01
      // gives '01 Jul 2024', and the comma put in below makes it '01 Jul, 2024'.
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
    // Another finished match of the same club gives a way to a second team page: the path runs
    // from A to that match and on to its opponent. Leaving out the first match's id makes sure the
    // match is a new one.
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

    // The 1.5 s delay holds B's loading state on the screen long enough to check that nothing of A
    // stands in its place.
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
    await expect(profile.getByRole('alert')).toContainText("Couldn't load the transfers.");
    await expect(profile.getByRole('alert')).toContainText('the answer is not JSON');
    await expect(profile.getByRole('heading', { name: 'Trophies' })).toBeVisible();
    await page.request.delete('/__control/faults');
    await profile.getByRole('button', { name: 'Retry' }).click();
    await expect(profile.getByRole('heading', { name: 'Transfer' })).toBeVisible();
  });

  test('a profile shows every part that came, each failed part with its own Retry', async ({ page }) => {
    const match = await finishedMatch(page);
    const [entry] = await sports<SquadEntry[]>(
      page,
      `/getplayers/season=${match.league.season}/teamid=${match.teams.home.id}`,
    );
    if (entry === undefined) throw new Error('the club has no squad');
    const id = entry.player.id;
    // The squads' answer is never shown: a hang on it holds nothing back.
    await fault(page, `/sports/players/squads/player=${id}`, 'hang');
    await fault(page, `/sports/trophies/player=${id}`, 'malformed');
    await fault(page, `/sports/transfers/player=${id}`, 'error');
    // Opened by address, with the season in the query, so that the player's faults are in place
    // before the profile sends anything.
    await page.goto(`/player/${id}?season=${match.league.season}`);
    const profile = onPage(page, 'Player_detailsPage');
    await expect(profile.getByRole('heading', { name: entry.player.name })).toBeVisible();
    await expect(profile.getByRole('list', { name: 'Season figures' }).getByRole('listitem')).toHaveCount(11);
    const alerts = profile.getByRole('alert');
    // Two alerts for three faults: the hanging squads request must not raise one. The order is
    // trophies first, transfers last.
    await expect(alerts).toHaveCount(2);
    await expect(alerts.first()).toContainText("Couldn't load the trophies.");
    await expect(alerts.last()).toContainText("Couldn't load the transfers.");
    // Both faults go at once, but each alert stays until its own Retry is pressed, so the count
    // drops from 2 to 1 after the first.
    await page.request.delete('/__control/faults');
    await alerts.first().getByRole('button', { name: 'Retry' }).click();
    await expect(profile.getByRole('heading', { name: 'Trophies' })).toBeVisible();
    await expect(alerts).toHaveCount(1);
    await alerts.getByRole('button', { name: 'Retry' }).click();
    await expect(profile.getByRole('heading', { name: 'Transfer' })).toBeVisible();
  });
});

interface CupTie {
  readonly fixture: { id: number; status: { short: string } };
  readonly league: { id: number; season: number; name: string };
  readonly teams: { home: Club; away: Club };
}

/** Moves both clocks, the world's and the browser's. */
async function moveClocks(page: Page, now: string): Promise<void> {
  // The two must name the same instant, or the app's idea of now would differ from the status the
  // server gives a tie. setSystemTime changes the time without firing the page's timers.
  expect((await page.request.post('/__control/clock', { data: { now } })).ok()).toBe(true);
  await page.clock.setSystemTime(new Date(now));
}

/** Today's round-of-16 tie of the cup with that status at the world's instant. */
async function cupTie(page: Page, short: string): Promise<CupTie> {
  const day = await sports<CupTie[]>(page, '/fixtures/date=2026-12-20');
  // The status is the one at the server's present instant, so moveClocks has to come first where a
  // test needs another hour: a tie in '1H' at 18:00 is no longer that at 23:00.
  const tie = day.find(
    (m) => m.league.name === 'Continental Champions Cup' && m.fixture.status.short === short,
  );
  if (tie === undefined) throw new Error(`the cup has no ${short} tie today`);
  return tie;
}

const tieName = (tie: CupTie) => rowOf(tie);
/**
 * A page marked inert isn't the one in use; leaving it out keeps one of its rows from being taken
 * for a row on show.
 */
const shownTab = (page: Page) => page.locator('[data-page]:not([inert])').getByRole('tabpanel');
/**
 * The tie's row. A finished tie is named as the app names it, score included: the two clubs
 * may also have met earlier in the season. One in play is found by its clubs (its minute moves).
 */
const tieRow = (page: Page, tie: CupTie) =>
  shownTab(page).getByRole('button', {
    name:
      tie.fixture.status.short === '1H'
        ? tieName(tie)
        : matchRowName(asRecord(tie), { hourCycle: '12-hour', scoreHidden: false }),
    exact: true,
  });
/**
 * The app's parser takes the text of a list, so the tie is wrapped in an array, turned into JSON
 * and the one record taken out again. The expected row name is then built from the app's own
 * model. The cast drops the undefined that an empty result would give.
 */
const asRecord = (tie: CupTie) => matchlistFromJson(JSON.stringify([tie]))[0] as Matchlist;
const firstRow = (page: Page) => shownTab(page).locator('.match-row-button').first();

test.describe('the matches tabs of a team and of the cup', () => {
  // In play at 18:00; after extra time and on penalties by 23:00.
  for (const [now, short, listedUnder, notUnder] of [
    ['2026-12-20T18:00:00Z', '1H', 'Fixture', 'Recent'],
    ['2026-12-20T23:00:00Z', 'AET', 'Recent', 'Fixture'],
    ['2026-12-20T23:00:00Z', 'PEN', 'Recent', 'Fixture'],
  ] as const) {
    // Gives titles such as 'a PEN tie is under "Recent", not under "Fixture"'. Just the tie in
    // play is also expected at the top of the team's list, so its title adds ', first'.
    test(`a ${short} tie is under "${listedUnder}"${short === '1H' ? ', first' : ''}, not under "${notUnder}"`, async ({
      page,
    }) => {
      await moveClocks(page, now);
      const tie = await cupTie(page, short);
      const { id, season } = tie.league;
      await page.goto(`/team/${tie.teams.home.id}?season=${season}&league=${id}`);
      await showTab(page, listedUnder);
      await expect(await scrolledTo(tieRow(page, tie))).toBeVisible();
      if (short === '1H') await expect(firstRow(page)).toHaveAccessibleName(tieName(tie));
      await showTab(page, notUnder);
      // Waits for a drawn row first: on a tab still loading, the tie would be absent for the wrong
      // reason.
      await expect(firstRow(page)).toBeVisible();
      // The result is left unused: the call scrolls the list through, so that the tie would be
      // drawn if it were there. With no such row it runs to its 10 s limit.
      await scrolledTo(tieRow(page, tie));
      await expect(tieRow(page, tie)).toHaveCount(0);

      await page.goto(`/league/${id}/${season}`);
      // The league page's tab is labelled 'Fxture', and with exact matching the team page's
      // spelling would not find it.
      const tab = listedUnder === 'Fixture' ? 'Fxture' : 'Recent';
      await onPage(page, 'LeagueDetails').getByRole('tab', { name: tab, exact: true }).click();
      await expect(await scrolledTo(tieRow(page, tie))).toBeVisible();
      // The cup plays several ties at once: the first row is one of those in play.
      if (short === '1H') await expect(firstRow(page)).toHaveAccessibleName(/, \d+ minutes? played$/);
    });
  }

  test('a season without matches says so', async ({ page }) => {
    const tie = await cupTie(page, 'FT');
    await page.goto(`/team/${tie.teams.home.id}?season=2010&league=${tie.league.id}`);
    const panel = (name: string) => teamPage(page).getByRole('tabpanel', { name, exact: true });
    await expect(panel('Fixture')).toHaveText('No matches');
    await showTab(page, 'Recent');
    await expect(panel('Recent')).toHaveText('No matches');
  });

  for (const mode of ['error', 'malformed', 'hang'] as const) {
    test(`a team's matches under a ${mode} answer show the error with Retry, which brings them`, async ({
      page,
    }) => {
      // A hung request fails at the app's 30 s time-out.
      if (mode === 'hang') test.setTimeout(75_000);
      const tie = await cupTie(page, 'FT');
      const club = tie.teams.home;
      await fault(page, `/sports/teamfixtures/team=${club.id}/*`, mode);
      await page.goto(`/team/${club.id}?season=${tie.league.season}&league=${tie.league.id}`);
      const team = teamPage(page);
      // A hang needs the app's 30 s to pass first, so 40 s are allowed here and 75 s for the test
      // as a whole; the other two modes have to show their error within 5 s.
      await expect(team.getByRole('alert')).toContainText("Couldn't load the matches.", {
        timeout: mode === 'hang' ? 40_000 : 5_000,
      });
      await page.request.delete('/__control/faults');
      await team.getByRole('button', { name: 'Retry' }).click();
      await expect(firstRow(page)).toBeVisible();
      await showTab(page, 'Recent');
      // Retry is pressed once, before Recent is opened, yet the finished tie must be there too:
      // one press has to serve both tabs.
      await expect(await scrolledTo(tieRow(page, tie))).toBeVisible();
    });
  }
});

test.describe('a team tab on the screen', () => {
  // The default user has declined and no ad is requested, so the banner checks need one who
  // consented.
  test.use({ consent: 'granted' });

  test('centres its spinner and its error, and keeps the banner at the foot of long lists', async ({
    page,
  }) => {
    const tie = await cupTie(page, 'FT');
    const club = tie.teams.home;
    // Slow for the matches, to keep the spinner up while it is measured; failing for the squad, to
    // get an error on the Player tab. One page load serves both.
    await fault(page, `/sports/teamfixtures/team=${club.id}/*`, 'slow', { delayMs: 2_000 });
    await fault(page, `/sports/getplayers/*`, 'error');
    await page.goto(`/team/${club.id}?season=${tie.league.season}&league=${tie.league.id}`);
    const team = teamPage(page);
    // Gives the vertical middle: a box at y 100 and 40 high gives 120. boundingBox is null for an
    // element not shown, which ends the test with a plain message.
    const middleOf = async (element: ReturnType<Page['locator']>) => {
      const box = await element.boundingBox();
      if (box === null) throw new Error('not on the screen');
      return box.y + box.height / 2;
    };
    const panel = (name: string) => team.getByRole('tabpanel', { name, exact: true });
    const spinner = team.getByRole('progressbar', { name: 'Loading matches' }).first();
    await expect(spinner).toBeVisible();
    expect(Math.abs((await middleOf(spinner)) - (await middleOf(panel('Fixture'))))).toBeLessThan(30);

    await showTab(page, 'Player');
    const error = team.getByRole('alert');
    await expect(error).toBeVisible();
    // Centred in the part above the banner.
    const squad = team.getByRole('region', { name: 'the squad' });
    expect(Math.abs((await middleOf(error)) - (await middleOf(squad)))).toBeLessThan(30);

    await page.request.delete('/__control/faults');
    await team.getByRole('button', { name: 'Retry' }).click();
    const banner = team.getByRole('complementary', { name: 'Advertisement' });
    await expect(banner).toBeVisible();
    const viewport = page.viewportSize()?.height ?? 0;
    const bannerBox = await banner.boundingBox();
    // The distance from the banner's lower edge to the screen's: with a screen of 720, a banner at
    // y 670 and 50 high leaves 0. Less than 2 px allows for rounding.
    expect(viewport - ((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0))).toBeLessThan(2);
    await showTab(page, 'Recent');
    await expect(firstRow(page)).toBeVisible();
    const recentBanner = panel('Recent').getByRole('complementary', { name: 'Advertisement' });
    // The test does no scrolling before this check, so the banner has to be on the screen as soon
    // as the list is shown.
    await expect(recentBanner).toBeInViewport();
  });
});
