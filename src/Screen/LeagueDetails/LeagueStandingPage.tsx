import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { StandingViews } from '../../View/StandingViews';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { LeagueTab } from './LeagueTab';

/** The standings tab: the season's table in all, home and away views, one table per group. */
export function LeagueStandingPage({ leagueid, season }: { leagueid: number; season: number }) {
  const controller = useWatch(useRead(leagueDeatilsController));
  return (
    <LeagueTab
      own={leagueKey(leagueid, season)}
      loaddata={() => controller.getstanding(leagueid, season)}
      loading={controller.standingloading}
      holds={controller.standingfor}
      failure={controller.standingerror}
      what="the table"
      label="Loading standings"
    >
      {() => <StandingViews list={controller.standinglist} />}
    </LeagueTab>
  );
}
