import {
  type QueryClient,
  type QueryKey,
  queryOptions,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
} from '@tanstack/react-query';
import { dateformet } from '../Constant/formatters';
import { usePageBuiltAt } from '../core/pageBuild';
import type { NetworkApiService } from '../Http/NetworkApiService';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';

/*
 * The shared match-list providers. Each factory gives the query options for its key: views
 * watch them with `useQuery` and refresh them with `refreshProvider`, so a key is spelled once.
 * Keys hold the instant's number, so equal dates share one fetch.
 */

type FirstScreen = (groups: Leaguematch[]) => void;

/**
 * A day's first load shows its first screenful as soon as that is read; the whole day then
 * replaces it. Should the whole day prove unreadable, the early rows are taken back, so the
 * error shows as on any failed first load. A refresh keeps the list shown until the new one
 * is complete.
 */
function loadDay(
  client: QueryClient,
  queryKey: QueryKey,
  load: (firstScreen?: FirstScreen) => Promise<Leaguematch[]>,
): Promise<Leaguematch[]> {
  if (client.getQueryData(queryKey) !== undefined) return load();
  let shown = false;
  return load((groups) => {
    shown = true;
    client.setQueryData(queryKey, groups);
  }).catch((error: unknown) => {
    if (shown) {
      client
        .getQueryCache()
        .find({ queryKey, exact: true })
        ?.setState({ data: undefined, dataUpdatedAt: 0, status: 'pending' });
    }
    throw error;
  });
}

/** A day's matches of one status filter ("NS" not finished, "FT" finished), by league. */
export function getFixture(api: NetworkApiService, { date, status }: { date: Date; status: string }) {
  return queryOptions({
    queryKey: ['getFixture', { date: date.getTime(), status }] as const,
    queryFn: ({ client, queryKey }) =>
      loadDay(client, queryKey, (firstScreen) =>
        api.getfixturematch(dateformet(date), { status, firstScreen }),
      ),
  });
}

/**
 * The matches in play, by league. The first load never fails (a failure gives no matches); a
 * refresh of matches already shown fails as itself, so the matches stay and the page says so.
 */
export function getLive(api: NetworkApiService) {
  return queryOptions({
    queryKey: ['getLive'] as const,
    queryFn: ({ client, queryKey }) =>
      client.getQueryData(queryKey) === undefined ? api.getleaguelivematch() : api.getleaguelivematchOrFail(),
  });
}

/** Every match of a day, whatever its status, by league. */
export function onlyFixtureGet(api: NetworkApiService, { date }: { date: Date }) {
  return queryOptions({
    queryKey: ['onlyFixtureGet', { date: date.getTime() }] as const,
    queryFn: ({ client, queryKey }) =>
      loadDay(client, queryKey, (firstScreen) => api.getfixturematch(dateformet(date), { firstScreen })),
  });
}

/**
 * Fetches a provider again and resolves when its new value (or error) is in. A key nobody
 * watches yet has nothing to refresh: its first watch fetches it.
 */
export function refreshProvider(
  client: QueryClient,
  options: { queryKey: readonly unknown[] },
): Promise<void> {
  return client.refetchQueries({ queryKey: options.queryKey, exact: true });
}

/**
 * Watches a provider. In a page built afresh on its return into view, a value from before that
 * build is fetched again; the old value stays on screen until the new one is in.
 */
export function useProvider<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const builtAt = usePageBuiltAt();
  return useQuery({
    ...options,
    refetchOnMount: (query) => (builtAt > 0 && query.state.dataUpdatedAt <= builtAt ? 'always' : true),
  });
}
