import { type PagePattern, pagePattern } from '../core/address';
import { HOME_ADDRESS } from '../core/Navigator';

/*
 * The addresses of the pages pushed over the main screen. The service worker and the local
 * server answer only these (and "/") with the app; addresses.ts opens each one.
 */
export const MATCH_ADDRESS = pagePattern('/match/:fixtureid');
export const STREAM_ADDRESS = pagePattern('/stream/:fixtureid');
export const LEAGUE_ADDRESS = pagePattern('/league/:leagueid/:season');
export const TEAM_ADDRESS = pagePattern('/team/:teamid?season&league');
export const PLAYER_ADDRESS = pagePattern('/player/:playerid?season');
export const ABOUT_ADDRESS = pagePattern('/about');
export const POLICY_ADDRESS = pagePattern('/privacy-policy');

export const PAGE_ADDRESSES: readonly PagePattern[] = [
  MATCH_ADDRESS,
  STREAM_ADDRESS,
  LEAGUE_ADDRESS,
  TEAM_ADDRESS,
  PLAYER_ADDRESS,
  ABOUT_ADDRESS,
  POLICY_ADDRESS,
];

/** Whether a path starts like one of our pages (its values are checked when it is opened). */
export function isPagePath(pathname: string): boolean {
  const first = pathname.split('/')[1] ?? '';
  return PAGE_ADDRESSES.some((page) => page.segments[0] === first);
}

/** Whether the app was opened at its home, so no page opens over the main screen. */
export function isHomePath(pathname: string): boolean {
  return pathname === HOME_ADDRESS || pathname === '/index.html';
}
