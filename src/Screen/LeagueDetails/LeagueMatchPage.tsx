import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { MatchGroupList } from '../../View/MatchGroupList';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { LeagueTab } from './LeagueTab';

/** A match tab: the league's matches of one status ("NS" or "FT") under their days. */
export function LeagueMatchPage({
  leagueid,
  season,
  status,
}: {
  leagueid: number;
  season: number;
  status: string;
}) {
  const controller = useWatch(useRead(leagueDeatilsController));
  return (
    <LeagueTab
      own={leagueKey(leagueid, season, status)}
      loaddata={() => controller.getleaguematch(leagueid, season, status)}
      loading={controller.matchloading}
      holds={controller.matchfor}
      failure={controller.matcherror}
      what={status === 'FT' ? 'the results' : 'the coming matches'}
      label="Loading matches"
      // Only the finished matches' tab carries a banner.
      banner={status === 'FT'}
    >
      {() => <MatchGroupList groups={controller.matchlist} />}
    </LeagueTab>
  );
}
