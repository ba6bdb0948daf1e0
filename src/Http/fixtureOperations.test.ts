/*
 * Runs NetworkApiService against a stubbed fetch and checks both sides of a request: the path
 * asked for and the matches handed back. A test first sets what fetch gives, then calls the
 * service; the stub notes the path in the shared asked list and replies with JSON or a network
 * failure. Results are reduced to fixture ids, so the expected values show membership and order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aFixtureJson } from '../model/MAtchlist/fixtureJson.testing';
import { installFakeWorker } from './grouping/fakeWorker.testing';
import { NetworkApiService } from './NetworkApiService';

const asked: string[] = [];

/** The sports-data server's answer for the next requests: a body, or no connection at all. */
function answer(body: unknown | 'offline'): void {
  vi.stubGlobal('fetch', async (url: string) => {
    // Noted before the failure below is thrown, so tests of a lost connection can also check what
    // was asked.
    asked.push(new URL(url).pathname);
    if (body === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
}

const fixture = (id: number, short: string, league = 39) =>
  aFixtureJson({ fixture: { id, status: { short } }, league: { id: league } });
const idsOf = (list: ReadonlyArray<{ fixture: { id: number | null } }>) => list.map((m) => m.fixture.id);
const api = new NetworkApiService();

beforeEach(() => {
  // Emptied in place because the stubs push to this same array, and the tests compare the whole
  // list.
  asked.length = 0;
  installFakeWorker();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('fixture-list requests', () => {
  it('asks head-to-head with the away club first', async () => {
    answer([]);
    // The second argument leads in the address: 33, 34 is asked as h2h=34-33.
    await api.getheadtohead(33, 34);
    expect(asked).toEqual(['/sports/fixtures/headtohead/h2h=34-33']);
  });

  it('groups a day by league with its status filter', async () => {
    answer([fixture(1, 'FT'), fixture(2, 'NS', 140), fixture(3, 'FT')]);
    const groups = await api.getfixturematch('2026-12-20', { status: 'FT' });
    expect(asked).toEqual(['/sports/fixtures/date=2026-12-20']);
    expect(groups.map((g) => idsOf(g.matches))).toEqual([[1, 3]]);
  });

  it('passes a day that cannot be read on to the caller, with its path', async () => {
    answer([{ ...fixture(1, 'NS'), league: 'x' }]);
    await expect(api.getfixturematch('2026-12-20')).rejects.toThrow('$[0].league: expected object, got text');
  });

  it("hands over the day's first screen before the whole day, which it does not change", async () => {
    // Fixture 3 is finished and drops out, leaving 1 and 4 in league 39 and 2 in league 140. Three
    // rows fit in a first screen of 12, so both lists agree; the single entry in shown also proves
    // a single call.
    answer([fixture(1, 'NS'), fixture(2, 'NS', 140), fixture(3, 'FT'), fixture(4, '1H')]);
    const shown: (number | null)[][][] = [];
    const groups = await api.getfixturematch('2026-12-20', {
      status: 'NS',
      firstScreen: (first) => shown.push(first.map((g) => idsOf(g.matches))),
    });
    expect(shown).toEqual([[[1, 4], [2]]]);
    expect(groups.map((g) => idsOf(g.matches))).toEqual([[1, 4], [2]]);
  });

  it('shows no first screen of a day whose first rows are unreadable, and fails as without', async () => {
    // The bad row is the second, well inside the first screen, so the error has to come from the
    // full reading.
    answer([fixture(1, 'NS'), { ...fixture(2, 'NS'), league: 'x' }]);
    const firstScreen = vi.fn();
    await expect(api.getfixturematch('2026-12-20', { firstScreen })).rejects.toThrow(
      '$[1].league: expected object, got text',
    );
    expect(firstScreen).not.toHaveBeenCalled();
  });

  it('gives fixtures by ids live first, then not started, then finished', async () => {
    answer([fixture(1, 'FT'), fixture(2, '1H'), fixture(3, 'NS')]);
    expect(idsOf(await api.getMultipleFixture('1-2-3'))).toEqual([2, 3, 1]);
    expect(asked).toEqual(['/sports/fixtures/ids=1-2-3']);
  });

  it('asks for more than 20 ids in parts of 20, repeats dropped, and joins the answers in order', async () => {
    vi.stubGlobal('fetch', async (url: string) => {
      const path = new URL(url).pathname;
      asked.push(path);
      // Answers exactly the ids in the address, even ones live and odd ones not started, so the
      // result shows both completeness and order.
      const ids = (path.split('ids=')[1] ?? '').split('-').map(Number);
      const body = ids.map((id) => fixture(id, id % 2 === 0 ? '1H' : 'NS'));
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });
    const ids = Array.from({ length: 45 }, (_, i) => i + 1);
    // The 47 ids hold two repeats; the 45 left are asked as 20, 20 and 5.
    const matches = await api.getMultipleFixture([...ids, 3, 44].join('-'));
    expect(asked).toEqual([
      `/sports/fixtures/ids=${ids.slice(0, 20).join('-')}`,
      `/sports/fixtures/ids=${ids.slice(20, 40).join('-')}`,
      `/sports/fixtures/ids=${ids.slice(40).join('-')}`,
    ]);
    const even = ids.filter((id) => id % 2 === 0);
    // Live first holds over the joined list, not within each part: 2 to 44 come before 1.
    expect(idsOf(matches)).toEqual([...even, ...ids.filter((id) => id % 2 === 1)]);
  });

  it('groups a league season by day, asking the league and season', async () => {
    answer([fixture(1, 'NS'), fixture(2, 'FT')]);
    const days = await api.getleaguefixturematch(39, 2026, 'NS');
    expect(asked).toEqual(['/sports/searchmatchwithoutdate/league=39/season=2026']);
    expect(days.map((d) => idsOf(d.matches))).toEqual([[1]]);
  });

  it.each([
    ['a league', () => api.getleaguefixturematch(39, 2026, 'NS')],
    ['a team', () => api.getteamfixture(2026, 'NS', 33)],
  ])("puts %s's matches in play first among those to come", async (_, call) => {
    // Fixture 2 is left out as finished; 4 is in play and moves ahead of 1 and 3, which keep their
    // order.
    answer([fixture(1, 'NS'), fixture(2, 'FT'), fixture(3, 'NS'), fixture(4, '2H')]);
    expect((await call()).map((g) => idsOf(g.matches))).toEqual([[4, 1, 3]]);
  });

  it('logs a failure of the live matches and gives no matches', async () => {
    answer('offline');
    // The caller sees an empty list, so the log is the only sign of the failure; a team's fixtures
    // reject instead.
    expect(await api.getleaguelivematch()).toEqual([]);
    expect(asked).toEqual(['/sports/fixtures/live']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
  });

  it("passes a failure of a team's fixtures on to the caller", async () => {
    answer('offline');
    await expect(api.getteamfixture(2026, 'NS', 33)).rejects.toThrow();
    expect(asked).toEqual(['/sports/teamfixtures/team=33/season=2026']);
  });
});
