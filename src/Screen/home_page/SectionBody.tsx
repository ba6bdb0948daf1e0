import { type UseQueryOptions, useQueryClient } from '@tanstack/react-query';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { refreshProvider, useProvider } from '../../Providers/fixtureProviders';
import { GroupsState } from '../../View/GroupsState';
import { PullToRefresh } from '../../View/PullToRefresh';

type GroupsQuery<K extends readonly unknown[]> = UseQueryOptions<Leaguematch[], Error, Leaguematch[], K>;

/** A section's watched provider in a pull-to-refresh area; pulling refreshes it in every state. */
export function SectionBody<K extends readonly unknown[]>({ query }: { query: GroupsQuery<K> }) {
  const client = useQueryClient();
  const result = useProvider(query);
  const refresh = () => refreshProvider(client, query);
  return (
    <PullToRefresh onRefresh={refresh}>
      <GroupsState result={result} onRetry={() => void refresh()} />
    </PullToRefresh>
  );
}
