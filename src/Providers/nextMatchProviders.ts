import { queryOptions } from '@tanstack/react-query';
import type { NetworkApiService } from '../Http/NetworkApiService';

/** A team's next match of a season (null when the season holds none). */
export function teamNextMatch(
  api: NetworkApiService,
  { teamid, season }: { teamid: number; season: number },
) {
  return queryOptions({
    queryKey: ['teamNextMatch', { teamid, season }] as const,
    queryFn: () => api.getteamnextmatch(season, teamid),
  });
}
