import { type PagePattern, pagePattern } from '../core/address';
import type { PageKind } from '../core/pageRequest';

/*
 * The address of each page pushed over the main screen. Plain data: the service worker and
 * the local server import it too, and answer only these (and "/") with the app.
 */
export const PAGE_ADDRESSES: Readonly<Record<PageKind, PagePattern>> = {
  match: pagePattern('/match/:fixtureid'),
  stream: pagePattern('/stream/:fixtureid'),
  league: pagePattern('/league/:leagueid/:season'),
  team: pagePattern('/team/:teamid?season&league'),
  player: pagePattern('/player/:playerid?season'),
  about: pagePattern('/about'),
  policy: pagePattern('/privacy-policy'),
  settings: pagePattern('/settings'),
};

/** The first word of each page address ("match", "privacy-policy"). */
export const PAGE_PREFIXES: readonly string[] = Object.values(PAGE_ADDRESSES).map(
  (page) => page.segments[0] ?? '',
);

/** Whether a path starts like one of our pages (its values are checked when it is opened). */
export function isPagePath(pathname: string): boolean {
  return PAGE_PREFIXES.includes(pathname.split('/')[1] ?? '');
}
