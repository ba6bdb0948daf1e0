import { useEffect } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { MatchGroupList } from '../../View/MatchGroupList';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { TabState } from './TabState';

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
  const loaddata = () => controller.getleaguematch(leagueid, season, status);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched each time the tab page is created
  useEffect(() => void loaddata(), []);
  return (
    <div className="league-tab">
      <TabState
        own={leagueKey(leagueid, season, status)}
        loading={controller.matchloading}
        holds={controller.matchfor}
        failure={controller.matcherror}
        label="Loading matches"
        onRetry={loaddata}
      >
        {() => <MatchGroupList groups={controller.matchlist} />}
      </TabState>
      {/* Only the finished matches' tab carries a banner. */}
      <TabBanner load={status === 'FT'} />
    </div>
  );
}
