/*
 * Checks the league list from grouping and searching to opening an entry and loading through the
 * controller. Leagues are written as JSON and read by the model's own parser, so the cases run on
 * parsed entries, not hand-made objects. One list of seven leagues in mixed country order serves
 * the grouping, filter and controller cases. The controller cases settle the requests themselves,
 * which lets answers arrive in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { allleagueFromJson } from '../../model/All_League/Allleague';
import { anAllleagueJson } from '../../model/All_League/allleagueJson.testing';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';
import { countryGroups, groupSearch, leagueSearch } from './countryGroups';
import { LeagueController } from './LeagueController';
import { leagueArgumentsOf } from './LeagueRow';

/** Leagues as [league name, country name] pairs, in the server's order. */
const leagues = (...pairs: ReadonlyArray<readonly [string, string | null]>) =>
  allleagueFromJson(
    JSON.stringify(pairs.map(([name, country], id) => anAllleagueJson({ id: id + 1, name, country }))),
  );

/**
 * The names are picked for their overlaps: England comes back after other countries, "Niger" is
 * the start of "Nigeria", and "Bengal Cup" contains "eng" although its country is Spain. Changing
 * one name can empty a filter case of its meaning.
 */
const world = leagues(
  ['Premier League', 'England'],
  ['La Liga', 'Spain'],
  ['Championship', 'England'],
  ['Bengal Cup', 'Spain'],
  ['Ligue 1', 'Niger'],
  ['NPFL', 'Nigeria'],
  ['FA Cup', 'England'],
);

const countries = (groups: readonly Countryleague[]) =>
  groups.map((g) => [g.country.name, g.leagues.map((l) => l.league.name)]);

describe('grouping the league list by country', () => {
  it('gives a country in two separate runs one group where it first occurs; Niger and Nigeria stay apart', () => {
    expect(countries(countryGroups(world))).toEqual([
      ['England', ['Premier League', 'Championship', 'FA Cup']],
      ['Spain', ['La Liga', 'Bengal Cup']],
      ['Niger', ['Ligue 1']],
      ['Nigeria', ['NPFL']],
    ]);
  });

  // The first league is valid, yet no partial list comes back: the throw inside the key function
  // ends the whole grouping.
  it('fails as a whole, naming the league, when a league has no country name', () => {
    expect(() => countryGroups(leagues(['Premier League', 'England'], ['Mystery Cup', null]))).toThrow(
      'The league list cannot be grouped: league Mystery Cup has no country name',
    );
  });
});

describe('filtering the league list', () => {
  const groups = countryGroups(world);
  // "eng" finds England by its own name and Spain only through "Bengal Cup". "niger" also finds
  // Nigeria because the match is by substring, not by whole name.
  it.each([
    ['eng', ['England', 'Spain']],
    ['ENG', ['England', 'Spain']],
    ['niger', ['Niger', 'Nigeria']],
    ['liga', ['Spain']],
    ['premier', ['England']],
    ['serie', []],
    ['', ['England', 'Spain', 'Niger', 'Nigeria']],
  ])("grouped mode finds countries by their name or a league's: %j", (text, expected) => {
    expect(groupSearch(groups)(text).map((g) => g.country.name)).toEqual(expected);
  });

  it('keeps every league of a country found, even those whose names do not match', () => {
    // None of England's three league names contains "eng", so a count of 3 shows that the group is
    // passed on whole.
    expect(groupSearch(groups)('eng')[0]?.leagues).toHaveLength(3);
  });

  // "england" finds nothing here because country names are not searched in flat mode, while
  // "LIGUE" shows that the typed text is lowercased too.
  it.each([
    ['eng', ['Bengal Cup']],
    ['LIGUE', ['Ligue 1']],
    ['england', []],
    ['', world.map((l) => l.league.name)],
  ])('flat mode searches league names only: %j', (text, expected) => {
    expect(leagueSearch(world)(text).map((l) => l.league.name)).toEqual(expected);
  });
});

describe('opening a league', () => {
  const entry = (override: Parameters<typeof anAllleagueJson>[0]) =>
    leagueArgumentsOf(allleagueFromJson(JSON.stringify([anAllleagueJson(override)]))[0] as never);

  // Last means last by position, not the latest year: 2024, 2026, 2025 gives 2025.
  it('opens the last season listed', () => {
    expect(entry({ id: 39, seasons: [2024, 2026, 2025] })).toEqual({
      leagueid: 39,
      season: 2025,
      name: 'Premier League',
      logo: '/media/leagues/39.svg',
    });
  });

  // With seasons 2025 and null the result is null: there is no falling back to the earlier year
  // that is present.
  it.each([
    ['no id', { id: null }],
    ['no name', { name: null }],
    ['no seasons', { seasons: [] }],
    ['a last season without a year', { seasons: [2025, null] }],
  ])('cannot open an entry with %s', (_case, override) => {
    expect(entry(override)).toBeNull();
  });
});

/** A service whose league list answers come back when the test says, in any order. */
function pendingApi() {
  // One entry per request, in the order the requests were made, whichever mode asked. A promise
  // runs its executor at once, so an entry exists as soon as the controller calls the service.
  const calls: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  const api = {
    getallleague: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  } as unknown as NetworkApiService;
  return { api, calls };
}

describe('LeagueController', () => {
  it('stays loading while either mode fetches, and keeps each mode to its latest request', async () => {
    const { api, calls } = pendingApi();
    const controller = new LeagueController(api);
    const grouped = controller.getAllleaguenycountry();
    const flat = controller.getallleague();
    const regrouped = controller.getAllleaguenycountry();
    // Index 0 is the first grouped request, 1 the flat one and 2 the repeated grouped one. The
    // flat answer comes first, and loading must stay true because the grouped mode is still
    // waiting.
    calls[1]?.resolve(world);
    await flat;
    expect(controller.isloading).toBe(true);
    calls[2]?.resolve(world.slice(0, 2));
    // The older grouped request answers last and with all seven leagues. Had it been kept, Niger
    // and Nigeria would show up in the groups below.
    calls[0]?.resolve(world);
    await Promise.all([grouped, regrouped]);
    expect(controller.isloading).toBe(false);
    expect(controller.leaguelist).toHaveLength(world.length);
    expect(countries(controller.countryleaguelist)).toEqual([
      ['England', ['Premier League']],
      ['Spain', ['La Liga']],
    ]);
  });

  it('keeps the failure of the mode that failed, and clears it on the next try', async () => {
    const { api, calls } = pendingApi();
    const controller = new LeagueController(api);
    const failing = controller.getAllleaguenycountry();
    // The request itself succeeds here; the failure comes from grouping a league without a
    // country, and it must land in the grouped mode's error only.
    calls[0]?.resolve(leagues(['Mystery Cup', null]));
    await failing;
    expect(controller.isloading).toBe(false);
    expect(String(controller.countryerror?.error)).toContain('Mystery Cup has no country name');
    expect(controller.leagueerror).toBeNull();
    const retry = controller.getAllleaguenycountry();
    // Read before the second answer is given, so the old error has to go when the retry starts,
    // not when it succeeds.
    expect(controller.countryerror).toBeNull();
    calls[1]?.resolve(world);
    await retry;
    expect(controller.countryleaguelist).toHaveLength(4);
  });
});
