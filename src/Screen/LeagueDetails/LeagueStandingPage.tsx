import { useEffect } from 'react';
import { TabBanner } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { StandingViews } from '../../View/StandingViews';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { TabState } from './TabState';

/** The standings tab: the season's table in all, home and away views, one table per group. */
export function LeagueStandingPage({ leagueid, season }: { leagueid: number; season: number }) {
  const controller = useWatch(useRead(leagueDeatilsController));
  const loaddata = () => controller.getstanding(leagueid, season);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched each time the tab page is created
  useEffect(() => void loaddata(), []);
  return (
    <div className="league-tab">
      <TabState
        own={leagueKey(leagueid, season)}
        loading={controller.standingloading}
        holds={controller.standingfor}
        failure={controller.standingerror}
        label="Loading standings"
        onRetry={loaddata}
      >
        {() => <StandingViews list={controller.standinglist} />}
      </TabState>
      <TabBanner />
    </div>
  );
}
