import { createElement, lazy, type ReactElement, Suspense } from 'react';
import { formatAddress } from '../core/address';
import type { Navigator } from '../core/Navigator';
import { PageLoading } from '../View/PageLoading';
import { LEAGUE_ADDRESS, MATCH_ADDRESS } from './pageAddresses';

// The match centre and the league details are chunks of their own: the scores home does not wait for them.
const MatchDetailsPage = lazy(async () => ({
  default: (await import('./Details/MatchDetailsPage')).MatchDetailsPage,
}));
const LeagueDetails = lazy(async () => ({
  default: (await import('./LeagueDetails/LeagueDetails')).LeagueDetails,
}));

/**
 * Pushes a page of a lazy chunk. While its chunk loads the page already has its bar, so the
 * user sees where the tap led and can go back.
 */
export function pushLazyPage(
  navigator: Navigator,
  name: string,
  title: string,
  page: ReactElement,
  address?: string,
): void {
  const fallback = createElement(PageLoading, { title });
  navigator.push(name, createElement(Suspense, { fallback }, page), address);
}

/** Opens the match centre of a fixture. */
export function openMatch(navigator: Navigator, fixtureid: number): void {
  pushLazyPage(
    navigator,
    'MatchDetailsPage',
    'Details',
    createElement(MatchDetailsPage, { id: fixtureid }),
    formatAddress(MATCH_ADDRESS, { fixtureid }),
  );
}

/** What the league details page is opened with, taken from a group's first match. */
export interface LeagueDetailsArguments {
  readonly leagueid: number;
  readonly season: number;
  readonly name: string;
  readonly logo: string;
}

/** Opens the league details of a league season. */
export function openLeague(navigator: Navigator, league: LeagueDetailsArguments): void {
  const { leagueid, season } = league;
  pushLazyPage(
    navigator,
    'LeagueDetails',
    league.name,
    createElement(LeagueDetails, league),
    formatAddress(LEAGUE_ADDRESS, { leagueid, season }),
  );
}
