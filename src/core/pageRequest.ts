import { useCallback } from 'react';
import { provider, type Scope, useScope } from './AppScope';
import { type Navigator, navigatorProvider } from './Navigator';

/** A league season, with the name and logo the league details show in their bar at once. */
export interface LeagueDetailsArguments {
  readonly leagueid: number;
  readonly season: number;
  readonly name: string;
  readonly logo: string;
}

/** A team and the league season of the match it was tapped in. */
export interface TeamDetailsArguments {
  readonly teamid: number | null;
  readonly season: number | null;
  readonly leagueid: number | null;
  readonly name: string;
  readonly logo: string | null;
}

/** A page pushed over the main screen, with what it opens on. */
export type PageRequest =
  | { readonly page: 'match'; readonly fixtureid: number }
  | ({ readonly page: 'league' } & LeagueDetailsArguments)
  | ({ readonly page: 'team' } & TeamDetailsArguments)
  | { readonly page: 'player'; readonly playerid: number; readonly season: number | null }
  /** The stream player on a match's stream addresses, from the given server position. */
  | {
      readonly page: 'stream';
      readonly fixtureid: number | null;
      readonly addresses: readonly string[];
      readonly position: number;
    }
  | { readonly page: 'about' }
  | { readonly page: 'policy' }
  | { readonly page: 'settings' };

export type PageKind = PageRequest['page'];

/** Pushes the page a request names. */
export type PageOpener = (navigator: Navigator, request: PageRequest) => void;

/**
 * The screens' table of pages, given to the scope at start-up: what asks for a page never
 * knows the page's module, so no import points up into the screens.
 */
export const pageOpenerProvider = provider<PageOpener>('pageOpener', () => {
  throw new Error('the app scope was created without its table of pages');
});

export function openPage(scope: Scope, request: PageRequest): void {
  scope.read(pageOpenerProvider)(scope.read(navigatorProvider), request);
}

/** What a tap calls to open a page. */
export function useOpenPage(): (request: PageRequest) => void {
  const scope = useScope();
  return useCallback((request: PageRequest) => openPage(scope, request), [scope]);
}
