import { type UseQueryOptions, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useMemo } from 'react';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { refreshProvider } from '../../Providers/fixtureProviders';
import { type ListCadence, matchesOfGroups, useRefreshedProvider } from '../../Providers/liveProviders';
import { useReportFreshness } from '../../View/freshness';
import { GroupsState } from '../../View/GroupsState';
import { useAnnounceGoals } from '../../View/goalAnnouncer';
import { PullToRefresh } from '../../View/PullToRefresh';
import { FollowingFirstList } from './FollowingFirstList';

type GroupsQuery<K extends readonly unknown[]> = UseQueryOptions<Leaguematch[], Error, Leaguematch[], K>;

interface SectionBodyProps<K extends readonly unknown[]> {
  readonly query: GroupsQuery<K>;
  /** How the list refreshes by itself; null: only when pulled. */
  readonly cadence: ListCadence | null;
  /** The section, to tell whether it is in view. */
  readonly section: RefObject<HTMLElement | null>;
  /** What the section says when it has no matches. */
  readonly empty: string;
  /** Followed teams without a match here show their next one (the matches to come). */
  readonly withNext?: boolean;
}

/**
 * A section's watched provider in a pull-to-refresh area; pulling refreshes it in every state.
 * A refresh that fails once the list is in keeps the list and says so under the app bar.
 */
export function SectionBody<K extends readonly unknown[]>({
  query,
  cadence,
  section,
  empty,
  withNext = false,
}: SectionBodyProps<K>) {
  const client = useQueryClient();
  const { result, refreshing } = useRefreshedProvider(query, cadence, section);
  const refresh = () => refreshProvider(client, query);
  const listKey = JSON.stringify(query.queryKey);
  const hasData = result.data !== undefined;
  const failed = hasData && result.isError;
  useReportFreshness(
    hasData && (refreshing || failed) ? { updatedAt: result.dataUpdatedAt, failed } : null,
    () => {
      void refresh();
    },
  );
  useAnnounceGoals(useMemo(() => matchesOfGroups(result.data), [result.data]));
  return (
    <PullToRefresh onRefresh={refresh}>
      <GroupsState
        result={result}
        onRetry={() => void refresh()}
        empty={empty}
        listKey={listKey}
        renderList={(groups) => <FollowingFirstList groups={groups} listKey={listKey} withNext={withNext} />}
      />
    </PullToRefresh>
  );
}
