import type { UseQueryResult } from '@tanstack/react-query';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { ErrorState } from './ErrorState';
import { MatchGroupList } from './MatchGroupList';
import { LoadingArea } from './Spinner';

/**
 * A match-list provider's state: a spinner while loading (or trying again after a failure),
 * the error's description with Retry, or the league blocks (nothing at all for no matches).
 */
export function GroupsState({
  result,
  onRetry,
}: {
  result: UseQueryResult<Leaguematch[]>;
  onRetry: () => void;
}) {
  if (result.isPending || (result.isError && result.isFetching)) return <LoadingArea />;
  if (result.isError) return <ErrorState what="the matches" error={result.error} onRetry={onRetry} />;
  return <MatchGroupList groups={result.data} timing="first-match-row" />;
}
