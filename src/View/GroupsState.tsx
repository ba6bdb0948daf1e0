import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { ErrorState } from './ErrorState';
import { MatchGroupList } from './MatchGroupList';
import { LoadingArea } from './Spinner';

/**
 * A match-list provider's state: a spinner while loading (or trying again after a failure),
 * the error's description with Retry, or the league blocks (nothing at all for no matches).
 * A list that refreshes keeps its rows through a failed refresh (its app bar says so).
 */
export function GroupsState({
  result,
  onRetry,
  listKey,
  renderList,
}: {
  result: UseQueryResult<Leaguematch[]>;
  onRetry: () => void;
  /** The list's identity across refreshes; with it, a list once shown stays through later failures. */
  listKey?: string;
  /** Draws the blocks another way (what the user follows first). */
  renderList?: (groups: Leaguematch[]) => ReactNode;
}) {
  if (listKey !== undefined && result.data !== undefined) {
    return renderList?.(result.data) ?? <MatchGroupList groups={result.data} timing="first-match-row" />;
  }
  if (result.isPending || (result.isError && result.isFetching)) return <LoadingArea />;
  if (result.isError) return <ErrorState what="the matches" error={result.error} onRetry={onRetry} />;
  return <MatchGroupList groups={result.data} timing="first-match-row" />;
}
