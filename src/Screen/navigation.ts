import { createElement, lazy, type ReactElement, Suspense } from 'react';
import { formatAddress } from '../core/address';
import type { Navigator } from '../core/Navigator';
import { LoadingArea } from '../View/Spinner';
import { showToast } from '../View/Toast';
import { MATCH_ADDRESS } from './pageAddresses';

// The match centre is its own chunk: the scores home does not wait for it.
const MatchDetailsPage = lazy(async () => ({
  default: (await import('./Details/MatchDetailsPage')).MatchDetailsPage,
}));

/** Pushes a page of a lazy chunk, with a spinner while its chunk loads. */
export function pushLazyPage(navigator: Navigator, name: string, page: ReactElement, address?: string): void {
  navigator.push(name, createElement(Suspense, { fallback: createElement(LoadingArea) }, page), address);
}

/** Opens the match centre of a fixture. */
export function openMatch(navigator: Navigator, fixtureid: number): void {
  pushLazyPage(
    navigator,
    'MatchDetailsPage',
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

/**
 * Opens the league details. That page is not part of the app yet, so the tap says so
 * instead of opening an empty page.
 */
export function openLeague(_navigator: Navigator, league: LeagueDetailsArguments): void {
  console.info(
    `League details for league ${league.leagueid}, season ${league.season}, are not available yet`,
  );
  showToast('League details are not available yet');
}
