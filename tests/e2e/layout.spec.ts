/*
 * Measures the match centre and the stream cards in phone-sized layouts: pitch positions against
 * the screen edges, the header's scrolling, taps on the strip, and text against its box. Matches
 * are picked from the day's data by what they can prove, such as a new formation or the longest
 * suitable club name, so no test depends on a fixed fixture. The helpers that pick them throw or
 * fail when the data offers too little.
 */
import type { Locator, Page } from '@playwright/test';
import { details, type Fixture, liveMatch, openMatch, sports, streamedIds, tab, today } from './matchCentre';
import { expect, test } from './support';

const PHONE_WIDTHS = [320, 360, 412] as const;

/**
 * Just the part of a fixture record that is read here; formation may be null, and such line-ups
 * are passed over.
 */
interface Lineup {
  readonly team: { name: string };
  readonly formation: string | null;
}

/** Finished matches of today whose line-ups, together, show every formation the world plays. */
async function matchesCoveringFormations(page: Page): Promise<Fixture[]> {
  const chosen: Fixture[] = [];
  const seen = new Set<string>();
  // A match is kept only if it adds a formation not seen in an earlier one, which keeps the number
  // of matches to open small. After a 4-4-2 against a 4-3-3, another match with those two is
  // skipped.
  for (const match of await today(page, 'FT')) {
    const [record] = await sports<{ lineups: Lineup[] }[]>(page, `/fixtures/id=${match.fixture.id}`);
    const fresh = (record?.lineups ?? []).map((l) => l.formation).filter((f) => f !== null && !seen.has(f));
    if (fresh.length === 0) continue;
    for (const formation of fresh) seen.add(formation as string);
    chosen.push(match);
  }
  // Guards the layout test against proving too little: with few formations in the data it would
  // pass without trying the others.
  expect(seen.size, 'formations in the local world').toBeGreaterThanOrEqual(7);
  return chosen;
}

/** The horizontal extent of every pitch position shown, from the left edge of its tab's page. */
const pitchPositions = (page: Page) =>
  details(page)
    .locator('.pitch-player')
    .evaluateAll((players) =>
      players.map((p) => {
        const box = p.getBoundingClientRect();
        // Edges are taken relative to the page because the page itself may be offset in the
        // window. Without a surrounding page the width becomes 0, which the caller's check of page
        // against the viewport width then rejects.
        const frame = p.closest('.pager-page')?.getBoundingClientRect() ?? { left: 0, width: 0 };
        const left = box.left - frame.left;
        return { grid: p.getAttribute('data-grid'), left, right: box.right - frame.left, page: frame.width };
      }),
    );

/** Whether an element's text is cut: it needs more room than its box gives it. */
const isCut = (element: Locator) =>
  element.evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);

/**
 * The fixture with the longest club name made of ordinary words (none longer than nine letters,
 * which fit a line anywhere): such a name must show whole on two lines.
 */
function longestNamed(matches: Fixture[]): Fixture {
  const ordinary = (name: string) => name.split(' ').every((word) => word.length <= 9);
  // The longer of the two names decides, so one long name is enough for a match to win. "Geadebury
  // City" counts 14 and passes the word rule, its longest word having exactly nine letters.
  const longest = (m: Fixture) => Math.max(m.teams.home.name.length, m.teams.away.name.length);
  const [match] = matches
    .filter((m) => ordinary(m.teams.home.name) && ordinary(m.teams.away.name))
    .sort((a, b) => longest(b) - longest(a));
  if (match === undefined) throw new Error('no such fixture today');
  return match;
}

test.describe('phone layout', () => {
  test('every player of every formation stays on screen from 320 px up', async ({ page }) => {
    for (const match of await matchesCoveringFormations(page)) {
      await page.setViewportSize({ width: 412, height: 823 });
      await openMatch(page, 'Recent', match);
      await tab(page, 'Line Up').click();
      const chooser = details(page).getByRole('combobox', { name: 'Line-up of' });
      // Both teams are checked in turn. PHONE_WIDTHS ends with 412, the width the match was opened
      // at, so the chooser is used at that width for each team.
      for (const team of await chooser.locator('option').allTextContents()) {
        await chooser.selectOption({ label: team });
        const formation = (await details(page).locator('.formation-text').textContent()) ?? '';
        for (const width of PHONE_WIDTHS) {
          await page.setViewportSize({ width, height: 823 });
          const positions = await pitchPositions(page);
          // The exact count also keeps the loop below from passing over an empty pitch.
          expect(positions).toHaveLength(11);
          for (const position of positions) {
            expect(position.page).toBe(width);
            const where = `${team} (${formation}) at ${width} px, position ${position.grid}`;
            expect(position.left, where).toBeGreaterThanOrEqual(0);
            expect(position.right, where).toBeLessThanOrEqual(width);
          }
        }
      }
    }
  });

  test('the match header and the tab bar scroll away with the tab', async ({ page }) => {
    const [finished] = await today(page, 'FT');
    if (finished === undefined) throw new Error('no finished match today');
    await openMatch(page, 'Recent', finished);
    await tab(page, 'Player').click();
    const header = details(page).getByRole('button', { name: /, home team$/ });
    // Seen in view first, so that its absence after the wheel is known to come from scrolling.
    await expect(header).toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the panel
    // before scrolling.
    await details(page).getByRole('tabpanel', { name: 'Player' }).hover();
    await page.mouse.wheel(0, 600);
    await expect(header).not.toBeInViewport();
    await expect(tab(page, 'Player')).not.toBeInViewport();
    // Another tab starts at its top, with the header still out of the way.
    await page.mouse.wheel(0, -600);
    await tab(page, 'Event').click();
    await expect(details(page).getByRole('tabpanel', { name: 'Event' })).toBeInViewport();
  });

  test('a tap on the "Updated" strip never reaches the tab bar scrolled up under it', async ({ page }) => {
    const match = await liveMatch(page);
    await openMatch(page, 'Live Match', match);
    await tab(page, 'Player').click();
    const strip = details(page).getByText(/^Updated /);
    await expect(strip).toBeVisible();
    const body = details(page).locator('.details-body');
    const stripBox = await strip.boundingBox();
    const barTop = await tab(page, 'Player').evaluate((t) => t.getBoundingClientRect().top);
    if (stripBox === null) throw new Error('no strip');
    // The bar just under the strip, half under it, and just past it.
    for (const past of [-4, 10, 24, 60]) {
      // Scrolling by barTop minus the strip's bottom edge brings the tab's top level with that
      // edge. With a strip ending at 84 and a tab at 300, that is 216; past = 10 makes it 226, so
      // the tab lies 10 px up under the strip, and -4 leaves a gap of 4 px. scrollTo is absolute,
      // so barTop has to be measured while the body is at its top.
      await body.evaluate((b, top) => b.scrollTo({ top }), barTop - (stripBox.y + stripBox.height) + past);
      // Raw coordinates send the click to whatever element is topmost at that point, as a finger
      // would. If it went through, the tab lying there would be selected in place of Player.
      await page.mouse.click(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
      await expect(tab(page, 'Player'), `scrolled ${past} px past the strip`).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });

  test('long club names take two lines in the header, the poll and the stream cards', async ({ page }) => {
    const coming = longestNamed(await today(page, 'NS'));
    await openMatch(page, 'Fixture Match', coming);
    const names = [
      details(page).locator('.team-name-card'),
      details(page).getByRole('tabpanel', { name: 'Poll' }).locator('.poll-name'),
    ];
    for (const group of names) {
      // The header has two names and the poll three. The count comes first because all() does not
      // wait and would give an empty loop on a group not yet drawn.
      await expect(group).toHaveCount(group === names[0] ? 2 : 3);
      for (const name of await group.all()) {
        expect(await isCut(name), `${await name.getAttribute('class')}: ${await name.textContent()}`).toBe(
          false,
        );
      }
    }

    const streamed = new Set(await streamedIds(page));
    const live = [...(await today(page, '1H')), ...(await today(page, '2H')), ...(await today(page, 'NS'))];
    // Only a match with a stream has a card, so the longest name is sought among those, whether in
    // play or still to come.
    const card = longestNamed(live.filter((m) => streamed.has(m.fixture.id)));
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live Stream' }).click();
    // The home team's name is matched between commas within the button's accessible name, so a
    // longer name that merely contains it does not fit.
    const cardNames = page
      .getByRole('list', { name: 'Matches with streams' })
      .getByRole('button', { name: new RegExp(`, ${card.teams.home.name}, `) })
      .first()
      .locator('.top-match-name');
    await expect(cardNames).toHaveCount(2);
    for (const name of await cardNames.all()) {
      expect(await isCut(name), `${await name.textContent()}`).toBe(false);
    }
  });
});
