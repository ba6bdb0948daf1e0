// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { groupByDay } from '../../Http/grouping/matchfilterbydate';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import { standingsFromJson } from '../../model/Standings/Standings';
import { aStandingJson, aStandingsJson } from '../../model/Standings/standingsJson.testing';
import { aTopScoreJson, topScores } from '../../model/Top_Score/topScoreJson.testing';
import { StandingViews } from '../../View/StandingViews';
import { renderInScope } from '../../View/viewScope.testing';
import { LeagueDeatilsController, sortDays } from './LeagueDeatilsController';
import { TopScoreSections } from './TopScorePage';

// Queries on screen search the whole document, so a page left over from one test would give the
// next one duplicate matches.
afterEach(cleanup);
// jsdom does not scroll: the pager's slide to a tapped tab does nothing here.
Element.prototype.scrollTo ??= () => undefined;

/**
 * Every match starts at the same hour, so the date alone decides the order of the days.
 */
const day = (id: number, date: string) => aMatch({ id, date: `${date}T15:00:00+00:00`, code: 'FT' });

describe('league match days', () => {
  // The dates go in neither ascending nor descending: 13 December, 20 December, 29 November.
  const days = groupByDay([day(1, '2026-12-13'), day(2, '2026-12-20'), day(3, '2026-11-29')], 'FT');
  it.each([
    ['"FT": the most recent day first', 'FT', [2, 1, 3]],
    ['"NS": the earliest day first', 'NS', [3, 1, 2]],
  ])('sorts %s', (_, status, ids) => {
    // Each day holds one match, so its id stands for the day. For "FT" the sign is -1 and 20
    // December comes first, giving 2, 1, 3; for "NS" it is 1 and 29 November leads, giving 3, 1,
    // 2.
    expect(sortDays(days, status).map((d) => d.matches[0].fixture.id)).toEqual(ids);
  });
});

/** A service whose answers come back when the test says, in any order. */
function pendingApi() {
  // Requests are kept in the order they were made, so calls[0] is the first one and a test can
  // settle a later one before it.
  const calls: Array<{ args: unknown[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  const pending = (...args: unknown[]) =>
    new Promise((resolve, reject) => calls.push({ args, resolve, reject }));
  // These are the three methods the controller calls; calling another one on this object would
  // throw.
  const api = { gettopscore: pending, getstanding: pending, getleaguefixturematch: pending };
  return { api: api as unknown as NetworkApiService, calls };
}

describe('LeagueDeatilsController', () => {
  // 7.3 meets the limit and 7.29 misses it, while null and "n/a" are no ratings, which leaves
  // players 1 and 5. Goals of 0 and null both fall short of one goal, which leaves 2, 4 and 5;
  // player 5 is in both lists.
  it('keeps the top-rated (7.3 counts) and the scorers apart, in the server order', async () => {
    const { api, calls } = pendingApi();
    const controller = new LeagueDeatilsController(api);
    // The promise is kept and awaited only after the answer is given: awaiting it here would hang,
    // as nothing else settles the request.
    const done = controller.gettopscore(39, 2026);
    calls[0]?.resolve(
      topScores(
        aTopScoreJson({ id: 1, rating: '7.3', goals: 0 }),
        aTopScoreJson({ id: 2, rating: null, goals: 3 }),
        aTopScoreJson({ id: 3, rating: '7.29', goals: null }),
        aTopScoreJson({ id: 4, rating: 'n/a', goals: 1 }),
        aTopScoreJson({ id: 5, rating: '8.1', goals: 12 }),
      ),
    );
    await done;
    const ids = (list: typeof controller.topscorelist) => list.map((e) => e.player.id);
    expect(ids(controller.topscorelist)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(controller.topratedlist)).toEqual([1, 5]);
    expect(ids(controller.topgoallist)).toEqual([2, 4, 5]);
  });

  it("shows league B's loading, never A's players, and drops A's late answer", async () => {
    const { api, calls } = pendingApi();
    const controller = new LeagueDeatilsController(api);
    const a = controller.gettopscore(39, 2026);
    const b = controller.gettopscore(140, 2026);
    expect(controller.topscoreloading).toBe(true);
    // League 140 was asked for last but is answered first, so the answer for league 39 arrives
    // when a newer request has already replaced it.
    calls[1]?.resolve(topScores(aTopScoreJson({ id: 140 })));
    calls[0]?.resolve(topScores(aTopScoreJson({ id: 39 })));
    await Promise.all([a, b]);
    expect(controller.topscores.key).toBe('140-2026');
    expect(controller.topscorelist.map((e) => e.player.id)).toEqual([140]);
    // Asked about league 39's key, the slot reports loading rather than handing out league 140's
    // players, and needsLoad tells a tab of league 39 to fetch again.
    expect(controller.topscores.stateFor('39-2026')).toEqual({ status: 'loading' });
    expect(controller.topscores.needsLoad('39-2026')).toBe(true);
  });

  it('shows a failure only under the list it was for, and Retry replaces it', async () => {
    const { api, calls } = pendingApi();
    const controller = new LeagueDeatilsController(api);
    const failing = controller.getleaguematch(39, 2026, 'NS');
    calls[0]?.reject(new Error('no connection'));
    // This await would throw if the rejection reached the caller. The pages start loads without
    // handling the promise, so the failure has to end up in the slot.
    await failing;
    expect(controller.matchloading).toBe(false);
    expect(controller.matches.stateFor('39-2026-NS')).toMatchObject({ status: 'failed' });
    // Both match tabs share this slot, and only the status in the key keeps the "NS" failure out
    // of the "FT" tab.
    expect(controller.matches.stateFor('39-2026-FT')).toEqual({ status: 'loading' });
    const retry = controller.getleaguematch(39, 2026, 'NS');
    // The retry is a second request, hence calls[1]. An empty answer is a finished load, so the
    // state is ready with an empty list.
    calls[1]?.resolve([]);
    await retry;
    expect(controller.matches.stateFor('39-2026-NS')).toEqual({ status: 'ready', value: [] });
  });
});

describe('league standings', () => {
  // The five numbers are wins, draws, losses, goals for and goals against. The away split differs
  // from the home one, so reading the wrong split would show.
  const row = (id: number, home: readonly [number, number, number, number, number]) =>
    aStandingJson(
      { id, name: `Club ${id}`, logo: null },
      { all: [1, 1, 1, 1, 1], home, away: [0, 0, 0, 3, 9] },
    );

  it("draws one table per group in each view, headed by its group, with each split's PTS and GD", async () => {
    const inGroup = (standing: object, group: string) => ({ ...standing, group });
    // Each inner array is one table of the league, here with a single row.
    const groups = [
      [inGroup(row(1, [5, 2, 0, 12, 7]), 'Group A')],
      [inGroup(row(2, [0, 0, 1, 0, 1]), 'Group B')],
      [inGroup(row(3, [1, 0, 0, 1, 0]), 'Group C')],
      [inGroup(row(4, [0, 1, 0, 0, 0]), 'Group D')],
    ];
    const list = standingsFromJson(JSON.stringify([aStandingsJson(groups, 'Cup')]));
    await renderInScope(<StandingViews list={list} />);
    // Only the first tab panel is searched, so tables of another view cannot add to the count.
    const [views] = screen.getAllByRole('tabpanel');
    const tables = within(views as HTMLElement).getAllByRole('table');
    expect(tables.map((table) => table.querySelector('thead th')?.textContent?.trim())).toEqual([
      'Group A',
      'Group B',
      'Group C',
      'Group D',
    ]);
    screen.getByRole('tab', { name: 'Home' }).click();
    // The view changes after the click, so the table is waited for. Its name joins the league, the
    // group and the view.
    const home = await screen.findAllByRole('table', { name: 'Cup Group A Home' });
    const cells = within(home[0] as HTMLElement)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Club 1 at home has 5 wins, 2 draws and no loss: 7 played, goals 12-7, a difference of 5 and
    // 5 × 3 + 2 = 17 points.
    expect(cells).toEqual(['7', '5', '2', '0', '12-7', '5', '17']);
  });

  // The id doubles as the rank, so club 4 is also fourth; form and description are what the tests
  // vary.
  const formed = (id: number, form: string | null, description: string | null) =>
    aStandingJson(
      { id, name: `Club ${id}`, logo: null },
      { all: [1, 1, 1, 1, 1], home: [0, 0, 0, 0, 0], away: [0, 0, 0, 0, 0] },
      { rank: id, form, description },
    );

  // Seven letters lose the two oldest at the front, small letters count as capitals, and a
  // character that is no result is skipped.
  it.each([
    { form: 'WWDLW', strip: 'W W D L W', words: 'Form: Won, Won, Drawn, Lost, Won' },
    { form: 'LLWWDWD', strip: 'W W D W D', words: 'Form: Won, Won, Drawn, Won, Drawn' },
    { form: 'wd', strip: 'W D', words: 'Form: Won, Drawn' },
    { form: 'W-L', strip: 'W L', words: 'Form: Won, Lost' },
  ])('draws form $form as the last five, newest last: $strip', async ({ form, strip, words }) => {
    const list = standingsFromJson(JSON.stringify([aStandingsJson([[formed(1, form, null)]])]));
    await renderInScope(<StandingViews list={list} />);
    const badge = screen.getByRole('img', { name: words });
    // Each letter is an element of its own; joining them with spaces checks their number and order
    // together.
    expect([...badge.children].map((letter) => letter.textContent).join(' ')).toBe(strip);
  });

  it('draws no strip without a form, and none in the home and away views', async () => {
    const list = standingsFromJson(
      JSON.stringify([aStandingsJson([[formed(1, null, null), formed(2, 'WWW', null)]])]),
    );
    await renderInScope(<StandingViews list={list} />);
    // Two clubs are listed but only the second has a form, so exactly one strip may appear.
    expect(screen.getAllByRole('img', { name: /^Form/ })).toHaveLength(1);
    screen.getByRole('tab', { name: 'Home' }).click();
    const home = await screen.findByRole('table', { name: 'Premier League Home' });
    // The query form returns null for a missing element, where the get form would throw.
    expect(within(home).queryByRole('img', { name: /^Form/ })).toBeNull();
  });

  it('marks the zones by the rank, one colour per description, and says under the table what they mean', async () => {
    const champions = 'Promotion - Champions League (Group Stage: )';
    const europa = 'Promotion - Europa League (Group Stage: )';
    const down = 'Relegation - Championship';
    // Ranks 1 and 2 share a description and rank 4 has none, which covers a repeated zone and a
    // row outside every zone.
    const rows = [
      formed(1, null, champions),
      formed(2, null, champions),
      formed(3, null, europa),
      formed(4, null, null),
      formed(5, null, down),
    ];
    const list = standingsFromJson(JSON.stringify([aStandingsJson([rows])]));
    await renderInScope(<StandingViews list={list} />);
    const table = screen.getByRole('table', { name: 'Premier League All' });
    // The header row is cut off, so marks[0] belongs to rank 1 and marks[4] to rank 5.
    const marks = within(table)
      .getAllByRole('row')
      .slice(1)
      .map((row) => (row.querySelector('.rank') as HTMLElement).style.backgroundColor);
    expect(marks[0]).toBe(marks[1]);
    // A set drops equal values, so a size of 3 means the three zones have three different colours.
    expect(new Set([marks[0], marks[2], marks[4]]).size).toBe(3);
    expect(marks[3]).toBe('');
    // Colour is not the only cue: each zoned row's button names its zone.
    expect(
      within(table).getByRole('button', { name: /^5, Relegation - Championship, Club 5$/ }),
    ).toBeTruthy();
    // The pattern is anchored at both ends, so any zone text in this button's name would fail the
    // match.
    expect(within(table).getByRole('button', { name: /^4 Club 4$/ })).toBeTruthy();
    const legend = screen.getByRole('list', { name: 'Table zones' });
    const entries = within(legend).getAllByRole('listitem');
    // The zone shared by ranks 1 and 2 is listed once, and rank 4 adds no entry.
    expect(entries.map((entry) => entry.textContent)).toEqual([champions, europa, down]);
    expect(entries.map((entry) => (entry.firstChild as HTMLElement).style.backgroundColor)).toEqual([
      marks[0],
      marks[2],
      marks[4],
    ]);
  });

  it('says "Empty" in each view when there is no table', async () => {
    await renderInScope(<StandingViews list={[]} />);
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});

describe('top scorers', () => {
  // Sends the entries through the controller, so the sections are drawn from lists filtered as in
  // the app. Called without entries, it draws the empty case.
  async function sections(...entries: object[]) {
    const { api, calls } = pendingApi();
    const controller = new LeagueDeatilsController(api);
    const done = controller.gettopscore(39, 2026);
    calls[0]?.resolve(topScores(...entries));
    await done;
    return renderInScope(<TopScoreSections lists={controller.topscores.value} season={2026} />);
  }
  // A missing heading gives undefined here rather than null, because the optional call stops the
  // chain; the check for an absent section relies on that.
  const section = (title: string) => screen.queryByRole('heading', { name: title })?.closest('section');

  it('lists a 7.3 player under "Top Rated Player" with the star; one without a rating only under "All Player"', async () => {
    await sections(
      aTopScoreJson({ id: 1, name: 'Rated', rating: '7.3', goals: 0 }),
      aTopScoreJson({ id: 2, name: 'Unrated', rating: null, goals: 0, number: null }),
    );
    const rated = within(section('Top Rated Player') as HTMLElement);
    expect(rated.getByText('Rated')).toBeTruthy();
    expect(rated.getByRole('img', { name: 'Rating' })).toBeTruthy();
    expect(rated.queryByText('Unrated')).toBeNull();
    expect(section('Top goalscorers')).toBeUndefined();
    const all = within(section('All Player') as HTMLElement).getAllByRole('listitem');
    // The text joins number, name and rating without gaps. A missing shirt number leaves the bare
    // "#" and its space.
    expect(all.map((item) => item.textContent)).toEqual(['#9 Rated7.3', '# Unrated']);
    expect(within(all[1] as HTMLElement).queryByRole('img', { name: 'Rating' })).toBeNull();
  });

  it('shows only "All Player" when no entry has a rating or a goal, and "Player Not Found" for none', async () => {
    const { unmount } = await sections(aTopScoreJson({ rating: null, goals: null }));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['All Player']);
    // The first render has to go before the second, or both would be in the document at once.
    unmount();
    await sections();
    expect(screen.getByText('Player Not Found')).toBeTruthy();
  });
});
