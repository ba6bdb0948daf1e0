import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { MatchGroupList } from '../../View/MatchGroupList';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { LeagueTab } from './LeagueTab';

interface LeagueMatchPageProps {
  readonly leagueid: number;
  readonly season: number;
  /** "NS" for the coming matches, "FT" for the results. */
  readonly status: string;
  readonly selected: boolean;
}

/** A match tab: the league's matches of one status under their days. */
export function LeagueMatchPage({ leagueid, season, status, selected }: LeagueMatchPageProps) {
  const controller = useWatch(useRead(leagueDeatilsController));
  return (
    <LeagueTab
      slot={controller.matches}
      own={leagueKey(leagueid, season, status)}
      loaddata={() => void controller.getleaguematch(leagueid, season, status)}
      selected={selected}
      label="Loading matches"
      what={status === 'FT' ? 'the results' : 'the coming matches'}
      // Only the finished matches' tab carries a banner.
      banner={status === 'FT'}
    >
      {(days) => <MatchGroupList groups={days} empty="No matches" />}
    </LeagueTab>
  );
}
