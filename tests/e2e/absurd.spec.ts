import type { Locator, Page } from '@playwright/test';
import { details, type Fixture, liveMatch, openMatch, tab } from './matchCentre';
import { expect, test } from './support';

/**
 * Absurd values in real documents (the local server's answers, changed on their way to the app)
 * go through the readers and the views without blanking anything: each is drawn bounded, and
 * the app keeps its bar and navigation.
 */
// biome-ignore lint/suspicious/noExplicitAny: each case reaches into a document of its own shape
type Json = any;

/** Changes every answer of `path` before the app reads it. */
async function alter(page: Page, path: string, change: (document: Json) => void) {
  await page.context().route(path, async (route) => {
    const document = (await (await route.fetch()).json()) as Json;
    change(document);
    await route.fulfill({ json: document });
  });
}

const RECORD = '**/sports/fixtures/id=*';
const WIDE = 12_345_678_901_234;

/** Whether the last place `word` is written on screen reads left to right (first letter leftmost). */
/**
 * Whether the country a league pill names (the last part of its accessible name) reads left to
 * right on screen. One read in the page: the list may redraw the pill between two reads.
 */
function countryReadsInOrder(pill: Locator) {
  return pill.evaluate((element) => {
    const word = (element.getAttribute('aria-label') ?? '').split(' - ').at(-1) ?? '';
    if (word.length < 2) throw new Error(`no country in the name of ${element.className}`);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    for (const node of nodes.reverse()) {
      const at = node.data.lastIndexOf(word);
      if (at < 0) continue;
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + word.length - 1);
    }
    throw new Error(`no text "${word}" in ${element.className}`);
  });
}

/** Once its pager has come to rest, a table is no wider than the screen. */
async function expectWithinScreen(table: Locator) {
  const panelLeft = () =>
    table.evaluate((t) => Math.round(t.closest('[role=tabpanel]')?.getBoundingClientRect().left ?? -1));
  await expect.poll(panelLeft).toBe(0);
  const [right, screen] = await table.evaluate((t) => [
    t.getBoundingClientRect().right,
    document.documentElement.clientWidth,
  ]);
  expect(right).toBeLessThanOrEqual(screen ?? 0);
}

const cases: readonly {
  readonly name: string;
  readonly serve: (page: Page) => Promise<unknown>;
  /** What the home page shows of the documents, before the match is opened. */
  readonly onHome?: (page: Page) => Promise<void>;
  readonly check?: (page: Page, match: Fixture) => Promise<void>;
}[] = [
  {
    name: 'event minutes of a million, 2^32, 2^53 and 1e308',
    serve: (page) =>
      alter(page, RECORD, ([record]) => {
        const [event] = record.events;
        record.events.push(
          ...[1_000_000, 2 ** 32, 2 ** 53, 1e308].map((elapsed, i) => ({
            ...event,
            time: { elapsed, extra: null },
            type: i % 2 === 0 ? 'Goal' : 'Card',
          })),
        );
      }),
    check: async (page) => {
      await tab(page, 'Event').click();
      const panel = details(page).getByRole('tabpanel').filter({ visible: true });
      await expect(panel.getByText("4294967296'", { exact: true })).toBeVisible();
      await expect(panel.getByText("1e+308'", { exact: true }).first()).toBeVisible();
      expect(await panel.locator('.minute-cell').count()).toBe(131);
    },
  },
  {
    name: 'formations 4-4-4294967296 and 4-4-100000',
    serve: (page) =>
      alter(page, RECORD, ([record]) => {
        record.lineups[0].formation = '4-4-4294967296';
        record.lineups[1].formation = '4-4-100000';
      }),
    check: async (page) => {
      await tab(page, 'Line Up').click();
      const panel = details(page).getByRole('tabpanel').filter({ visible: true });
      await expect(panel.getByText('Formet Not Found')).toBeVisible();
      await panel.getByLabel('Line-up of').selectOption({ index: 1 });
      await expect(panel.getByText('Formet Not Found')).toBeVisible();
      await expect(panel.locator('.pitch-player')).toHaveCount(0);
    },
  },
  {
    name: 'a table with 14-digit counts',
    serve: (page) =>
      alter(page, '**/sports/standings/**', (documents) => {
        for (const group of documents[0].league.standings)
          for (const row of group) {
            row.all.played = WIDE;
            row.all.goals.for = WIDE;
            row.points = WIDE;
            row.goalsDiff = -WIDE;
          }
      }),
    check: async (page) => {
      await tab(page, 'Standing').click();
      const table = details(page).getByRole('tabpanel').filter({ visible: true }).locator('table').first();
      await expect(table.getByText(String(WIDE)).first()).toBeVisible();
      await expectWithinScreen(table);
    },
  },
  {
    name: "a team's statistics with 14-digit counts",
    serve: (page) =>
      alter(page, '**/sports/teamstatiaties/**', (statistics) => {
        for (const key of ['played', 'wins', 'draws', 'loses'])
          statistics.fixtures[key] = { home: WIDE, away: WIDE, total: WIDE };
      }),
    check: async (page, match) => {
      await details(page)
        .getByRole('button', { name: `${match.teams.home.name}, home team` })
        .click();
      const team = page.locator('[data-page="TeamDetailsPage"]');
      await team.getByRole('tab', { name: 'Statistic', exact: true }).click();
      const table = team.getByRole('table', { name: 'Matches' });
      await expect(table.getByText(String(WIDE)).first()).toBeVisible();
      await expectWithinScreen(table);
    },
  },
  {
    name: 'names with a direction override left open',
    serve: (page) =>
      alter(page, '**/sports/fixtures/**', (fixtures) => {
        for (const fixture of fixtures) fixture.league.name = `\u202E${fixture.league.name}`;
      }),
    onHome: async (page) => {
      // The country after the league's name still reads left to right.
      const pill = page.locator('.main-pager .league-pill').first();
      expect(await countryReadsInOrder(pill)).toBe(true);
    },
  },
];

test.describe('absurd values in the documents', () => {
  for (const { name, serve, onHome, check } of cases) {
    test(`${name}: drawn bounded, and the app keeps its bar and navigation`, async ({ page }) => {
      const live = await liveMatch(page);
      await serve(page);
      if (onHome !== undefined) {
        await page.goto('/');
        await page.getByRole('tab', { name: 'Live Match' }).click();
        await onHome(page);
      }
      await openMatch(page, 'Live Match', live);
      await check?.(page, live);
      await expect(page.getByText('Something went wrong on this page')).toHaveCount(0);
      const bar = page.getByRole('navigation', { name: 'Main' });
      while (!(await bar.isVisible())) {
        await page
          .locator('.route:not([hidden])')
          .getByRole('button', { name: 'Back', exact: true })
          .first()
          .click();
      }
      await bar.getByRole('button', { name: 'League' }).click();
      await expect(page.locator('.league-page').getByRole('heading', { name: 'League' })).toBeVisible();
    });
  }
});
