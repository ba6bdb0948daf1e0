import type { UseQueryOptions, UseQueryResult } from '@tanstack/react-query';
import { type RefObject, useEffect, useRef } from 'react';
import { useInView, useOnline } from '../core/useShown';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { useProvider } from './fixtureProviders';
import { type RefreshedScreen, refreshCadence } from './refreshCadence';

type GroupsQuery<K extends readonly unknown[]> = UseQueryOptions<Leaguematch[], Error, Leaguematch[], K>;

/** Which screen a list is, for its cadence; a fixture list names its day. */
export interface ListCadence {
  readonly screen: RefreshedScreen;
  readonly day?: Date;
}

/** Every match of a list of league groups. */
export function matchesOfGroups(groups: readonly Leaguematch[] | undefined): readonly Matchlist[] {
  return groups === undefined ? [] : groups.flatMap((group) => group.matches);
}

/**
 * Watches a match-list provider that refreshes by itself at its screen's cadence while the
 * element is in view and the browser online (the query client skips timed refreshes while
 * the document is hidden), and at once when the document is shown again.
 */
export function useRefreshedProvider<K extends readonly unknown[]>(
  options: GroupsQuery<K>,
  cadence: ListCadence | null,
  element: RefObject<Element | null>,
): { readonly result: UseQueryResult<Leaguematch[], Error>; readonly refreshing: boolean } {
  const inView = useInView(element);
  const online = useOnline();
  const intervalOf = (groups: readonly Leaguematch[] | undefined): number | false =>
    cadence === null
      ? false
      : refreshCadence({
          ...cadence,
          shown: inView,
          online,
          matches: matchesOfGroups(groups),
          now: new Date(),
        });
  const result = useProvider({
    ...options,
    refetchInterval: (query) => intervalOf(query.state.data),
    refetchOnWindowFocus: (query) => (intervalOf(query.state.data) === false ? false : 'always'),
  });
  const refreshing = intervalOf(result.data) !== false;
  useRefreshWhenShownAgain(inView, refreshing, result.refetch);
  return { result, refreshing };
}

/**
 * A list that was out of view (under a pushed page, or in a section swiped away) is refreshed
 * as soon as it is shown again, as a return from the background is: its timed refresh would
 * come only a whole interval later.
 */
function useRefreshWhenShownAgain(
  inView: boolean,
  refreshing: boolean,
  refetch: () => Promise<unknown>,
): void {
  const shownBefore = useRef(false);
  const hiddenSince = useRef(false);
  useEffect(() => {
    if (!inView) {
      hiddenSince.current = shownBefore.current;
      return;
    }
    shownBefore.current = true;
    if (!hiddenSince.current) return;
    hiddenSince.current = false;
    if (refreshing) void refetch();
  }, [inView, refreshing, refetch]);
}
