import type { Navigator } from '../core/Navigator';
import { showToast } from '../View/Toast';

/** Opens the match centre of a fixture. */
export function openMatch(_navigator: Navigator, fixtureid: number): void {
  console.info(`Match details for fixture ${fixtureid} are not available yet`);
  showToast('Match details are not available yet');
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
