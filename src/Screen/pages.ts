import { createElement, lazy, type ReactElement, Suspense } from 'react';
import type { Scope } from '../core/AppScope';
import { type AddressValues, formatAddress, type PagePattern } from '../core/address';
import { ReadError } from '../core/errors';
import type { PageKind, PageOpener, PageRequest } from '../core/pageRequest';
import { addressCheckProvider } from '../Http/addressChecks';
import type { Allleague } from '../model/All_League/Allleague';
import { adsController } from '../Providers/AdsController';
import { PageLoading } from '../View/PageLoading';
import { PAGE_ADDRESSES } from './pageAddresses';

/** One pushed page: how it is opened from a request, and how an address becomes a request. */
export interface PageRow<R extends PageRequest> {
  /** The route's name: what tests and logs see. */
  readonly name: string;
  readonly address: PagePattern;
  /** The app bar shown while the page's code loads, so the user sees where the tap led. */
  title(request: R): string;
  element(request: R): ReactElement;
  /** The values of the page's address; null when it has none and keeps the address beneath. */
  values(request: R): Readonly<Record<string, number | null>> | null;
  /** The request an address names, once the server says its thing exists; null when it does not. */
  fromAddress(values: AddressValues, scope: Scope): R | null | Promise<R | null>;
}

type RequestOf<K extends PageKind> = Extract<PageRequest, { page: K }>;

// Every page is a chunk of its own: the scores home waits for none of them.
const MatchDetailsPage = lazy(async () => ({
  default: (await import('./Details/MatchDetailsPage')).MatchDetailsPage,
}));
const LiveTVBoxPage = lazy(async () => ({
  default: (await import('./live_steream_module/LiveTVBoxPage')).LiveTVBoxPage,
}));
const LeagueDetails = lazy(async () => ({
  default: (await import('./LeagueDetails/LeagueDetails')).LeagueDetails,
}));
const TeamDetailsPage = lazy(async () => ({
  default: (await import('./TeamDetails/TeamDetailsPage')).TeamDetailsPage,
}));
const Player_detailsPage = lazy(async () => ({
  default: (await import('./PlayerDetails/Player_detailsPage')).Player_detailsPage,
}));
const AboutFootballPage = lazy(async () => ({
  default: (await import('./menu_page_module/AboutFootballPage')).AboutFootballPage,
}));
const PolicyPage = lazy(async () => ({
  default: (await import('./menu_page_module/PolicyPage')).PolicyPage,
}));
const SettingsPage = lazy(async () => ({
  default: (await import('./menu_page_module/SettingsPage')).SettingsPage,
}));

/** Every page pushed over the main screen, once. */
export const PAGES: { readonly [K in PageKind]: PageRow<RequestOf<K>> } = {
  match: {
    name: 'MatchDetailsPage',
    address: PAGE_ADDRESSES.match,
    title: () => 'Details',
    element: ({ fixtureid }) => createElement(MatchDetailsPage, { id: fixtureid }),
    values: ({ fixtureid }) => ({ fixtureid }),
    fromAddress: ({ fixtureid = 0 }, scope) => matchOfAddress(scope, fixtureid),
  },
  // The stream addresses themselves never go into the address: it names the match.
  stream: {
    name: 'LiveTVBoxPage',
    address: PAGE_ADDRESSES.stream,
    title: () => 'Watch Live Stream',
    element: ({ addresses, position }) => createElement(LiveTVBoxPage, { addresses, position }),
    values: ({ fixtureid }) => (fixtureid === null ? null : { fixtureid }),
    fromAddress: ({ fixtureid = 0 }, scope) => streamOfAddress(scope, fixtureid),
  },
  league: {
    name: 'LeagueDetails',
    address: PAGE_ADDRESSES.league,
    title: ({ name }) => name,
    element: (request) => createElement(LeagueDetails, request),
    values: ({ leagueid, season }) => ({ leagueid, season }),
    fromAddress: ({ leagueid = 0, season = 0 }, scope) => leagueOfAddress(scope, leagueid, season),
  },
  team: {
    name: 'TeamDetailsPage',
    address: PAGE_ADDRESSES.team,
    title: ({ name }) => name,
    element: (request) => createElement(TeamDetailsPage, request),
    values: ({ teamid, season, leagueid }) => (teamid === null ? null : { teamid, season, league: leagueid }),
    fromAddress: (values, scope) => teamOfAddress(scope, values),
  },
  player: {
    name: 'Player_detailsPage',
    address: PAGE_ADDRESSES.player,
    title: () => 'Player details',
    element: ({ playerid, season }) => createElement(Player_detailsPage, { playerid, season }),
    values: ({ playerid, season }) => ({ playerid, season }),
    fromAddress: ({ playerid = 0, season = null }, scope) => playerOfAddress(scope, playerid, season),
  },
  about: {
    name: 'AboutFootballPage',
    address: PAGE_ADDRESSES.about,
    title: () => 'About App',
    element: () => createElement(AboutFootballPage),
    values: () => ({}),
    fromAddress: () => ({ page: 'about' }),
  },
  policy: {
    name: 'PolicyPage',
    address: PAGE_ADDRESSES.policy,
    title: () => 'Policy',
    element: () => createElement(PolicyPage),
    values: () => ({}),
    fromAddress: () => ({ page: 'policy' }),
  },
  settings: {
    name: 'SettingsPage',
    address: PAGE_ADDRESSES.settings,
    title: () => 'Settings',
    element: () => createElement(SettingsPage),
    values: () => ({}),
    fromAddress: () => ({ page: 'settings' }),
  },
};

/** The address a request's page shows; undefined when it keeps the address beneath. */
export function addressOf(request: PageRequest): string | undefined {
  const row: PageRow<PageRequest> = PAGES[request.page];
  const values = row.values(request);
  return values === null ? undefined : formatAddress(row.address, values);
}

/** Pushes the requested page; while its code loads, it already has its bar and back. */
export const openRequestedPage: PageOpener = (navigator, request) => {
  const row: PageRow<PageRequest> = PAGES[request.page];
  const fallback = createElement(PageLoading, { title: row.title(request) });
  navigator.push(row.name, createElement(Suspense, { fallback }, row.element(request)), addressOf(request));
};

/**
 * The match is asked for first so that an unknown id says so over the main screen. When the
 * question itself fails (no network and nothing kept, an unreadable answer), the page opens
 * and shows its own error: its request takes this answer (see AddressCheckService).
 */
async function matchOfAddress(scope: Scope, fixtureid: number): Promise<RequestOf<'match'> | null> {
  try {
    const records = await scope.read(addressCheckProvider).getsinglefixture(fixtureid);
    if (records.length === 0) return null;
  } catch (error) {
    console.warn(`start-up: match ${fixtureid} could not be checked: ${String(error)}`);
  }
  return { page: 'match', fixtureid };
}

/** A stream opens only for a fixture the stream-id list names with addresses. */
function streamOfAddress(scope: Scope, fixtureid: number): RequestOf<'stream'> | null {
  const entry = scope.read(adsController).streamOf(fixtureid);
  if (entry === undefined || entry.m3u8.length === 0) return null;
  return { page: 'stream', fixtureid, addresses: entry.m3u8, position: 0 };
}

/** The league's name and logo come from the league list, which must hold it in that season. */
async function leagueOfAddress(
  scope: Scope,
  leagueid: number,
  season: number,
): Promise<RequestOf<'league'> | null> {
  let leagues: readonly Allleague[];
  try {
    leagues = await scope.read(addressCheckProvider).getallleague();
  } catch (error) {
    console.warn(`start-up: league ${leagueid} could not be checked: ${String(error)}`);
    return { page: 'league', leagueid, season, name: 'League', logo: '' };
  }
  const entry = leagues.find((item) => item.league.id === leagueid);
  const years = entry?.seasons.map((item) => item.year) ?? [];
  if (entry === undefined || (years.length > 0 && !years.includes(season))) return null;
  return {
    page: 'league',
    leagueid,
    season,
    name: entry.league.name ?? 'League',
    logo: entry.league.logo ?? '',
  };
}

/**
 * The team's name and crest come from its information; a successful answer that cannot be
 * read as a team (the reader's answer to an id with no information) says so. When the question
 * itself fails (an error status included), the page opens and its tabs show their own errors.
 */
async function teamOfAddress(scope: Scope, values: AddressValues): Promise<RequestOf<'team'> | null> {
  const teamid = values.teamid ?? 0;
  let team: { name: string | null; logo: string | null } | null = null;
  try {
    team = (await scope.read(addressCheckProvider).getteaminformation(teamid)).team;
    if (team === null) return null;
  } catch (error) {
    if (error instanceof ReadError && error.status === null) return null;
    console.warn(`start-up: team ${teamid} could not be checked: ${String(error)}`);
  }
  return {
    page: 'team',
    teamid,
    season: values.season ?? null,
    leagueid: values.league ?? null,
    name: team?.name ?? 'Team',
    logo: team?.logo ?? null,
  };
}

async function playerOfAddress(
  scope: Scope,
  playerid: number,
  season: number | null,
): Promise<RequestOf<'player'> | null> {
  try {
    if ((await scope.read(addressCheckProvider).getsingleplayer(playerid, season)).length === 0) return null;
  } catch (error) {
    console.warn(`start-up: player ${playerid} could not be checked: ${String(error)}`);
  }
  return { page: 'player', playerid, season };
}
