/*
 * Lays screens out in a browser and checks that they fit phones 320 to 412 px wide, that images
 * are round, and that a team's tab bar fades where it runs past the edge. Each entry of a table of
 * screens opens itself and gives back the parts that must fit; a loop turns the entries into tests
 * that expect empty fault lists at each width. Matches, clubs and players are picked from one
 * day's fixtures by the longest club name, so long texts get measured. That data is fetched before
 * the page is sent to the address built from it.
 */
import type { Locator, Page } from '@playwright/test';
import { layoutFaults, tableFaults } from './fits';
import { type Fixture, sports } from './matchCentre';
import { expect, test } from './support';

const PHONE_WIDTHS = [320, 360, 412] as const;

interface DayMatch extends Fixture {
  readonly league: { id: number; season: number };
  readonly teams: { home: { id: number; name: string }; away: { id: number; name: string } };
}
interface SquadEntry {
  readonly player: { id: number; name: string };
}
interface Move {
  /**
   * Null counts as an empty text in playerWithMoves, so such a move does not make a player fit for
   * the test.
   */
  readonly type: string | null;
}

/**
 * Ids as they stand in the /league/ address; both are opened on the Standings and the Top Score
 * tab.
 */
const CUP = 120;
const LEAGUE = 101;
/** Longer than any name of the world, so that the header must wrap it and hold it. */
const LONG_PLAYER_NAME = 'Sugracuton Maximiliano Beathatouford-Llewellyn';

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Without exact, a name also matches any longer name that contains it, in any case of letters.
 */
const leagueTab = (page: Page, name: string) =>
  onPage(page, 'LeagueDetails').getByRole('tabpanel', { name, exact: true });

/** Today's matches, the longest club names first. */
async function longestNamed(page: Page): Promise<DayMatch[]> {
  const day = await sports<DayMatch[]>(page, '/fixtures/date=2026-12-20');
  // A match ranks by the longer of its two names: lengths 8 and 21 count as 21.
  const longest = (m: DayMatch) => Math.max(m.teams.home.name.length, m.teams.away.name.length);
  // Sorting works in place, so a copy is sorted and the answer stays as it came. Matches of equal
  // length keep their order.
  return [...day].sort((a, b) => longest(b) - longest(a));
}

/** A squad player of a long-named club whose transfers have a long type ("Back from Loan"). */
async function playerWithMoves(page: Page): Promise<number> {
  // Only the home clubs of the first six matches are tried, and the search ends at the first
  // player found, because each player costs a request of its own.
  for (const match of (await longestNamed(page)).slice(0, 6)) {
    const squad = await sports<SquadEntry[]>(
      page,
      `/getplayers/season=${match.league.season}/teamid=${match.teams.home.id}`,
    );
    for (const { player } of squad) {
      const [first] = await sports<{ transfers: Move[] }[]>(page, `/transfers/player=${player.id}`);
      // An answer without entries leaves first undefined and counts as no transfers. The type
      // needs more than 8 characters: "Back from Loan" has 14 and passes, "Loan" has 4 and does
      // not.
      if ((first?.transfers ?? []).some((move) => (move.type ?? '').length > 8)) return player.id;
    }
  }
  throw new Error('no player of a long-named club has a long transfer type');
}

/** The player's profile answer with a name longer than the world's. */
async function withLongName(page: Page): Promise<void> {
  // Must run before the player's page is opened: only requests made after this line are answered
  // with the long name.
  await page.context().route('**/sports/singleplayers/**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { player: { name: string } }[];
    for (const entry of body) entry.player.name = LONG_PLAYER_NAME;
    // Passing the fetched answer keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
}

interface Screen {
  readonly name: string;
  /** Opens the screen and gives back the parts that must fit. */
  readonly open: (page: Page) => Promise<Locator[]>;
}

/**
 * Gives back the app bar first and the tab panel second. The roundness test relies on this order
 * when it drops the first part.
 */
async function leagueScreen(page: Page, league: number, tab: string): Promise<Locator[]> {
  await page.goto(`/league/${league}/2026`);
  await onPage(page, 'LeagueDetails').getByRole('tab', { name: tab, exact: true }).click();
  const panel = leagueTab(page, tab);
  // The panel can be there before its rows are; waiting for an image keeps the measuring from
  // running on an unfilled panel.
  await expect(panel.locator('.net-image').first()).toBeVisible();
  return [onPage(page, 'LeagueDetails').locator('.app-bar'), panel];
}

/**
 * The rank is a zero-based place in the longestNamed order: 0 is the match with the longest name,
 * 1 the one after it. A rank past the end throws.
 */
async function matchScreen(page: Page, rank: number, tab: string): Promise<Locator[]> {
  const match = (await longestNamed(page))[rank];
  if (match === undefined) throw new Error('too few matches today');
  await page.goto(`/match/${match.fixture.id}`);
  const details = onPage(page, 'MatchDetailsPage');
  await details.getByRole('tab', { name: tab, exact: true }).click();
  const panel = details.getByRole('tabpanel', { name: tab, exact: true });
  // The poll is awaited by one of its names, the other tabs by a table.
  await expect(panel.locator(tab === 'Poll' ? '.poll-name' : 'table').first()).toBeVisible();
  return [details.locator('.detailsbox'), panel];
}

/**
 * Each entry holds a function, so nothing is opened until the test made from it runs. The name
 * becomes part of the test's title and of its failure messages.
 */
const SCREENS: readonly Screen[] = [
  { name: 'a league table', open: (page) => leagueScreen(page, LEAGUE, 'Standings') },
  { name: 'the cup tables', open: (page) => leagueScreen(page, CUP, 'Standings') },
  { name: 'a league’s top players', open: (page) => leagueScreen(page, LEAGUE, 'Top Score') },
  { name: 'the cup’s top players', open: (page) => leagueScreen(page, CUP, 'Top Score') },
  { name: 'the poll of the longest names', open: (page) => matchScreen(page, 0, 'Poll') },
  { name: 'the poll of the next longest names', open: (page) => matchScreen(page, 1, 'Poll') },
  { name: 'the match centre’s table', open: (page) => matchScreen(page, 0, 'Standing') },
  {
    name: 'a long-named team',
    open: async (page) => {
      const [match] = await longestNamed(page);
      const club = match?.teams.home;
      if (match === undefined || club === undefined) throw new Error('no match today');
      await page.goto(`/team/${club.id}?season=${match.league.season}&league=${match.league.id}`);
      const team = onPage(page, 'TeamDetailsPage');
      await expect(team.getByRole('heading', { name: club.name })).toBeVisible();
      return [team.locator('.app-bar')];
    },
  },
  {
    name: 'a player with a long name and transfers',
    open: async (page) => {
      const player = await playerWithMoves(page);
      // The player is looked up first and the name replaced next; the page load that follows then
      // gets the long name.
      await withLongName(page);
      await page.goto(`/player/${player}?season=2026`);
      const profile = onPage(page, 'Player_detailsPage').locator('.player-profile');
      await expect(profile.getByRole('heading', { name: 'Transfer' })).toBeVisible();
      return [profile];
    },
  },
];

test.describe('screens fit phones from 320 px', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing sticks out, no cell wraps, no word breaks`, async ({ page }) => {
      for (const width of PHONE_WIDTHS) {
        // The size is set before the screen is opened, so each width gets a layout made for it and
        // not one resized from the width before.
        await page.setViewportSize({ width, height: 823 });
        const parts = await screen.open(page);
        for (const part of parts) {
          // Comparing with an empty list, rather than counting, makes a failure print the faults
          // themselves.
          expect(await layoutFaults(part), `${screen.name} at ${width} px`).toEqual([]);
          expect(await tableFaults(part), `${screen.name}'s tables at ${width} px`).toEqual([]);
        }
      }
    });
  }
});

test('crests and portraits are round whichever page was opened first', async ({ page }) => {
  const roundness = (part: Locator) =>
    part
      .locator('.net-image.round')
      .evaluateAll((images) => images.map((i) => getComputedStyle(i).borderRadius));
  const [table] = (await leagueScreen(page, LEAGUE, 'Standings')).slice(1);
  if (table === undefined) throw new Error('no table');
  // The set folds equal values into one: all images at 50% leave a single entry. One square image
  // adds a second entry and fails, and so does a table without round images, whose set is empty.
  expect(new Set(await roundness(table))).toEqual(new Set(['50%']));

  // This loads a new document, so the header must be round without any style the league page
  // brought in.
  await page.goto(`/player/${await playerWithMoves(page)}?season=2026`);
  const header = onPage(page, 'Player_detailsPage').locator('.player-header');
  await expect(header.locator('img').last()).toBeVisible();
  expect(new Set(await roundness(header))).toEqual(new Set(['50%']));
});

test('a team’s tab bar shows that it goes on past the screen’s edge, with or without motion', async ({
  page,
}) => {
  const [match] = await longestNamed(page);
  if (match === undefined) throw new Error('no match today');
  const team = onPage(page, 'TeamDetailsPage');
  const bar = team.getByRole('tablist');
  /** How far in from each edge the bar fades out, in px. */
  const fades = () =>
    bar.evaluate((element) => {
      const style = getComputedStyle(element);
      // The property comes back as text: "24px" gives 24, while an unset one parses to NaN and
      // becomes 0.
      const px = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
      return { start: px('--tab-fade-start'), end: px('--tab-fade-end') };
    });
  for (const [width, reducedMotion] of [
    [360, 'no-preference'],
    [412, 'no-preference'],
    [360, 'reduce'],
  ] as const) {
    await page.setViewportSize({ width, height: 823 });
    await page.emulateMedia({ reducedMotion });
    await page.goto(`/team/${match.teams.home.id}?season=${match.league.season}&league=${match.league.id}`);
    const last = bar.getByRole('tab', { name: 'Player' });
    await expect(last).toBeAttached();
    const where = `${width} px, motion ${reducedMotion}`;
    // The fade checks need a bar that really overflows. A last tab ending at 384 px on a 360 px
    // screen is cut; one ending at 350 px would fail here.
    const cut = await last.evaluate((tab) => tab.getBoundingClientRect().right > window.innerWidth);
    expect(cut, `the fifth tab is cut at ${where}`).toBe(true);
    expect(await fades(), where).toEqual({ start: 0, end: expect.any(Number) });
    // Checked apart from the line above, because any(Number) would accept 0 as well.
    expect((await fades()).end, where).toBeGreaterThan(0);

    // The browser limits the scroll to the furthest position, so asking for the full width lands
    // at the end of the bar.
    await bar.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    // Polled, since the fades may change only after the scroll. At the far end they swap sides:
    // none at the end, some at the start.
    await expect.poll(fades, where).toEqual({ start: expect.any(Number), end: 0 });
    expect((await fades()).start, where).toBeGreaterThan(0);
    await last.click();
    await expect(last).toHaveAttribute('aria-selected', 'true');
  }
});
