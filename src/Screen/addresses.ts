import type { Scope } from '../core/AppScope';
import type { AddressValues, PagePattern } from '../core/address';
import { ReadError } from '../core/errors';
import { type Navigator, navigatorProvider } from '../core/Navigator';
import { readAddress } from '../core/readAddress';
import { addressCheckProvider } from '../Http/addressChecks';
import type { Allleague } from '../model/All_League/Allleague';
import { adsController } from '../Providers/AdsController';
import { showToast } from '../View/Toast';
import { openLiveTv, openTeamDetails } from './Details/navigation';
import { openAboutPage, openPolicyPage } from './menu_page_module/menuNavigation';
import { openLeague, openMatch } from './navigation';
import {
  ABOUT_ADDRESS,
  isHomePath,
  LEAGUE_ADDRESS,
  MATCH_ADDRESS,
  PLAYER_ADDRESS,
  POLICY_ADDRESS,
  STREAM_ADDRESS,
  TEAM_ADDRESS,
} from './pageAddresses';
import { openPlayerDetails } from './TeamDetails/navigation';

/** Opens the page an address names over the main screen; false when that thing does not exist. */
type AddressOpener = (values: AddressValues, scope: Scope) => boolean | Promise<boolean>;

/** What each of our page addresses opens, one line each. Anything else: the main screen alone. */
const pageAddresses: ReadonlyArray<readonly [PagePattern, AddressOpener]> = [
  [MATCH_ADDRESS, ({ fixtureid }, scope) => openMatchAddress(scope, fixtureid ?? 0)],
  [STREAM_ADDRESS, ({ fixtureid }, scope) => openStreamAddress(scope, fixtureid ?? 0)],
  [LEAGUE_ADDRESS, ({ leagueid, season }, scope) => openLeagueAddress(scope, leagueid ?? 0, season ?? 0)],
  [TEAM_ADDRESS, (values, scope) => openTeamAddress(scope, values)],
  [PLAYER_ADDRESS, ({ playerid, season }, scope) => openPlayerAddress(scope, playerid ?? 0, season ?? null)],
  [ABOUT_ADDRESS, (_, scope) => always(openAboutPage, scope)],
  [POLICY_ADDRESS, (_, scope) => always(openPolicyPage, scope)],
];

const NOTHING_HERE = 'There is nothing at this address';

/**
 * After start-up has shown the main screen: opens the page of the address the app was opened
 * at on top of it. An address that is not ours, or names something that does not exist, leaves
 * the main screen with a short message.
 */
export async function openStartAddress(scope: Scope, pathname: string, search: string): Promise<void> {
  if (isHomePath(pathname)) return;
  for (const [pattern, open] of pageAddresses) {
    const values = readAddress(pattern, pathname, search);
    if (values === null) continue;
    if (!(await open(values, scope))) showToast(NOTHING_HERE);
    return;
  }
  console.info(`start-up: no page has the address ${JSON.stringify(pathname)}; the main screen opens`);
  showToast(NOTHING_HERE);
}

/**
 * While the server is asked, the user may already have opened a page: the address then gives
 * way and opens nothing.
 */
function onMainScreenAlone(navigator: Navigator): boolean {
  return navigator.routes.length === 1;
}

/** A page that needs nothing from the server always exists. */
function always(open: (navigator: Navigator) => void, scope: Scope): boolean {
  open(scope.read(navigatorProvider));
  return true;
}

/**
 * The match is asked for first so that an unknown id says so over the main screen. When the
 * question itself fails (no network and nothing kept, an unreadable answer), the page opens
 * and shows its own error: its request takes this answer (see AddressCheckService).
 */
async function openMatchAddress(scope: Scope, fixtureid: number): Promise<boolean> {
  try {
    const records = await scope.read(addressCheckProvider).getsinglefixture(fixtureid);
    if (records.length === 0) return false;
  } catch (error) {
    console.warn(`start-up: match ${fixtureid} could not be checked: ${String(error)}`);
  }
  const navigator = scope.read(navigatorProvider);
  if (onMainScreenAlone(navigator)) openMatch(navigator, fixtureid);
  return true;
}

/** The league's name and logo come from the league list, which must hold it in that season. */
async function openLeagueAddress(scope: Scope, leagueid: number, season: number): Promise<boolean> {
  const navigator = scope.read(navigatorProvider);
  let leagues: readonly Allleague[];
  try {
    leagues = await scope.read(addressCheckProvider).getallleague();
  } catch (error) {
    console.warn(`start-up: league ${leagueid} could not be checked: ${String(error)}`);
    if (onMainScreenAlone(navigator)) openLeague(navigator, { leagueid, season, name: 'League', logo: '' });
    return true;
  }
  const entry = leagues.find((item) => item.league.id === leagueid);
  const years = entry?.seasons.map((item) => item.year) ?? [];
  if (entry === undefined || (years.length > 0 && !years.includes(season))) return false;
  if (!onMainScreenAlone(navigator)) return true;
  openLeague(navigator, {
    leagueid,
    season,
    name: entry.league.name ?? 'League',
    logo: entry.league.logo ?? '',
  });
  return true;
}

/**
 * The team's name and crest come from its information; a successful answer that cannot be
 * read as a team (the reader's answer to an id with no information) says so. When the question
 * itself fails (an error status included), the page opens and its tabs show their own errors.
 */
async function openTeamAddress(scope: Scope, values: AddressValues): Promise<boolean> {
  const teamid = values.teamid ?? 0;
  let team: { name: string | null; logo: string | null } | null = null;
  try {
    team = (await scope.read(addressCheckProvider).getteaminformation(teamid)).team;
    if (team === null) return false;
  } catch (error) {
    if (error instanceof ReadError && error.status === null) return false;
    console.warn(`start-up: team ${teamid} could not be checked: ${String(error)}`);
  }
  const navigator = scope.read(navigatorProvider);
  if (!onMainScreenAlone(navigator)) return true;
  openTeamDetails(navigator, {
    teamid,
    season: values.season ?? null,
    leagueid: values.league ?? null,
    name: team?.name ?? 'Team',
    logo: team?.logo ?? null,
  });
  return true;
}

async function openPlayerAddress(scope: Scope, playerid: number, season: number | null): Promise<boolean> {
  try {
    if ((await scope.read(addressCheckProvider).getsingleplayer(playerid, season)).length === 0) return false;
  } catch (error) {
    console.warn(`start-up: player ${playerid} could not be checked: ${String(error)}`);
  }
  const navigator = scope.read(navigatorProvider);
  if (onMainScreenAlone(navigator)) openPlayerDetails(navigator, { playerid, season });
  return true;
}

/** A stream opens only for a fixture the stream-id list names with addresses. */
function openStreamAddress(scope: Scope, fixtureid: number): boolean {
  const entry = scope.read(adsController).streamOf(fixtureid);
  if (entry === undefined || entry.m3u8.length === 0) return false;
  openLiveTv(scope.read(navigatorProvider), fixtureid, entry.m3u8, 0);
  return true;
}
