import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { formatDate } from '../core/dateFormat';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { ErrorState } from './ErrorState';
import { MatchGroupList } from './MatchGroupList';
import { LoadingArea } from './Spinner';

/** What a day without matches says: "No matches on Wednesday 23 December". */
export function noMatchesOn(day: Date): string {
  return `No matches on ${formatDate(day, 'EEEE d MMMM')}`;
}

/**
 * A match-list provider's state: a spinner while loading (or trying again after a failure),
 * the error's description with Retry, the league blocks, or the words for no matches.
 * A list that refreshes keeps its rows through a failed refresh (its app bar says so).
 */
export function GroupsState({
  result,
  onRetry,
  empty,
  listKey,
  renderList,
}: {
  result: UseQueryResult<Leaguematch[]>;
  onRetry: () => void;
  /** What the list says when it has no matches. */
  empty: string;
  /** The list's identity across refreshes; with it, a list once shown stays through later failures. */
  listKey?: string;
  /** Draws the blocks another way (what the user follows first). */
  renderList?: (groups: Leaguematch[]) => ReactNode;
}) {
  const list = (groups: Leaguematch[]) =>
    renderList !== undefined && groups.length > 0 ? (
      renderList(groups)
    ) : (
      <MatchGroupList groups={groups} timing="first-match-row" empty={empty} />
    );
  if (listKey !== undefined && result.data !== undefined) return list(result.data);
  if (result.isPending || (result.isError && result.isFetching)) return <LoadingArea />;
  if (result.isError) return <ErrorState what="the matches" error={result.error} onRetry={onRetry} />;
  return list(result.data);
}
