// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Scope } from '../core/AppScope';
import { ReadError } from '../core/errors';
import { Navigator, navigatorProvider } from '../core/Navigator';
import { type PageRequest, pageOpenerProvider } from '../core/pageRequest';
import { readAddress } from '../core/readAddress';
import { addressCheckProvider } from '../Http/addressChecks';
import { apiProvider } from '../Http/NetworkApiService';
import { idStreamFromJson } from '../model/IDStream/IdStream';
import { adsController } from '../Providers/AdsController';
import { boxesProvider } from '../Providers/boxes';
import { Box } from '../platform/store';
import { openStartAddress } from './addresses';
import { addressOf, openRequestedPage, PAGES, type PageRow } from './pages';

/** What the server holds: one match, one stream, one league season, one team, one player. */
const world = {
  fixture: 700532,
  stream: { matchid: 41, m3u8: ['https://streams.example/41.m3u8'] },
  league: { id: 39, name: 'Premier Division', logo: '/media/league/39.png', seasons: [2025, 2026] },
  team: { id: 50, name: 'Harbour City', logo: '/media/team/50.png' },
  player: 7,
};

/**
 * One object stands in for both the app's service and the address checks. An id the world does not
 * hold gives an empty list or a ReadError, the two answers that make a lookup in pages.ts return
 * null.
 */
const fakeApi = {
  getidsteam: async () => idStreamFromJson(JSON.stringify({ Live: [world.stream] })),
  // One empty record is enough for a known id: matchOfAddress looks only at the length of the
  // list.
  getsinglefixture: async (id: number) => (id === world.fixture ? [{}] : []),
  getallleague: async () => [
    {
      league: { id: world.league.id, name: world.league.name, logo: world.league.logo },
      seasons: world.league.seasons.map((year) => ({ year })),
    },
  ],
  // The error is made without a status, so teamOfAddress takes it as "no such team" and returns
  // null. An error of another kind would open the page under the fallback name "Team".
  getteaminformation: async (id: number) => {
    if (id !== world.team.id) throw new ReadError('$.team', 'required object is missing');
    return { team: { name: world.team.name, logo: world.team.logo } };
  },
  getsingleplayer: async (id: number) => (id === world.player ? [{}] : []),
};

/**
 * The navigator gets a history that does nothing, so pushes in one test leave no entries behind
 * for the next.
 */
const noHistory = { pushState() {}, replaceState() {}, back() {} } as unknown as History;

/** An app scope over the fake server, on the main screen alone. */
async function mainScreen(): Promise<{ scope: Scope; navigator: Navigator }> {
  const navigator = new Navigator(noHistory);
  const boxes = { ads: Box.inMemory('ads'), ntf: Box.inMemory('ntf'), chat: Box.inMemory('chat') };
  const scope = new Scope([
    [boxesProvider, { ...boxes, follows: Box.inMemory('follows') }],
    // The stream-id list comes through the app's service; the address checks through their own.
    [apiProvider, fakeApi],
    [addressCheckProvider, fakeApi],
    [navigatorProvider, navigator],
    [pageOpenerProvider, openRequestedPage],
  ]);
  // The stream-id list has to be in before an address is opened: streamOfAddress reads it from the
  // controller without waiting, and would find no entry for match 41 in an empty one.
  await scope.read(adsController).getlivebox();
  // Every test starts from exactly one route, which is why an opened page makes two.
  navigator.replaceAll('MainScreenPage', null);
  return { scope, navigator };
}

const { league, team } = world;
/**
 * Each request holds just what its address and the server can give back. The stream is at position
 * 0 because the address carries no position, and names and logos equal those in the world. Team
 * and player appear twice, with and without their optional values.
 */
const requests: readonly PageRequest[] = [
  { page: 'match', fixtureid: world.fixture },
  { page: 'stream', fixtureid: world.stream.matchid, addresses: world.stream.m3u8, position: 0 },
  { page: 'league', leagueid: league.id, season: 2025, name: league.name, logo: league.logo },
  { page: 'team', teamid: team.id, season: 2026, leagueid: league.id, name: team.name, logo: team.logo },
  { page: 'team', teamid: team.id, season: null, leagueid: null, name: team.name, logo: team.logo },
  { page: 'player', playerid: world.player, season: 2026 },
  { page: 'player', playerid: world.player, season: null },
  { page: 'about' },
  { page: 'policy' },
  { page: 'settings' },
];

/**
 * URL needs a base to parse a bare path. The host is dropped again, and only the path and the
 * query are handed on.
 */
function split(address: string): { pathname: string; search: string } {
  const url = new URL(address, 'https://kickvista.test');
  return { pathname: url.pathname, search: url.search };
}

describe('the table of pages', () => {
  // Sets are compared, so the second team and player requests do not count. A page added to PAGES
  // without a request here fails, which keeps the two round-trip tests below complete.
  it('has a request for every page it lists', () => {
    expect(new Set(requests.map((request) => request.page))).toEqual(new Set(Object.keys(PAGES)));
  });

  // The round trip goes from request to address, to values, and back to a request. League 39 in
  // 2025 becomes /league/39/2025; the name and logo are not in it and have to come back from the
  // league list.
  it.each(requests.map((request) => [addressOf(request), request] as const))(
    '%s is read back into the request it was written from',
    async (address, request) => {
      const { scope } = await mainScreen();
      const row: PageRow<PageRequest> = PAGES[request.page];
      const { pathname, search } = split(address ?? '');
      const values = readAddress(row.address, pathname, search);
      expect(values).not.toBeNull();
      expect(await row.fromAddress(values ?? {}, scope)).toEqual(request);
    },
  );

  it.each(requests.map((request) => [addressOf(request), request] as const))(
    '%s from a reload opens the same page as a tap',
    async (address, request) => {
      // Tap and reload each get their own scope and navigator, so neither can see the other's
      // routes.
      const tapped = await mainScreen();
      openRequestedPage(tapped.navigator, request);
      const reloaded = await mainScreen();
      const { pathname, search } = split(address ?? '');
      await openStartAddress(reloaded.scope, pathname, search);
      const [tap, reload] = [tapped, reloaded].map(({ navigator }) => navigator.routes.at(-1));
      expect(reloaded.navigator.routes).toHaveLength(2);
      // The key is set to 0 on both sides because it belongs to the single route; everything else,
      // the element and its props included, has to match.
      expect({ ...reload, key: 0 }).toEqual({ ...tap, key: 0 });
      // The comparison above would also hold if both routes lacked an address, so the value itself
      // is checked here.
      expect(reload?.address).toBe(address);
    },
  );

  it('writes no address for a team or a stream without an id: they keep the one beneath', () => {
    const nameless = { name: 'Unknown', logo: null, season: null, leagueid: null };
    expect(addressOf({ page: 'team', teamid: null, ...nameless })).toBeUndefined();
    expect(
      addressOf({ page: 'stream', fixtureid: null, addresses: ['a.m3u8'], position: 1 }),
    ).toBeUndefined();
  });

  it.each([
    ['/match/1', 'an unknown match'],
    ['/stream/1', 'a match without streams'],
    ['/league/39/2019', 'a season the league list does not hold'],
    ['/league/1/2026', 'an unknown league'],
    ['/team/1', 'a team without information'],
    ['/player/1?season=2026', 'an unknown player'],
    ['/match/abc', 'a value that is no whole number'],
    ['/nowhere', 'an address that is not ours'],
  ])('%s (%s) leaves the main screen alone', async (address, _what) => {
    // Each row is stopped for its own reason. For /league/39/2019 the league is found, but its
    // years 2025 and 2026 do not include 2019; for /league/1/2026 no league is found at all.
    const { scope, navigator } = await mainScreen();
    const { pathname, search } = split(address);
    await openStartAddress(scope, pathname, search);
    expect(navigator.routes.map((route) => route.name)).toEqual(['MainScreenPage']);
  });

  it('gives way when a page was opened while the server was asked', async () => {
    const { scope, navigator } = await mainScreen();
    // The promise is kept, not awaited, so that the tap on the next line comes while the match
    // check is still pending. The match exists, so it would be pushed as a third route if the
    // start address did not give way.
    const opening = openStartAddress(scope, `/match/${world.fixture}`, '');
    openRequestedPage(navigator, { page: 'about' });
    await opening;
    expect(navigator.routes.map((route) => route.name)).toEqual(['MainScreenPage', 'AboutFootballPage']);
  });
});
