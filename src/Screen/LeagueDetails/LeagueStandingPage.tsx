/*
 * Shows a season's standings by passing the controller's standings slot to a LeagueTab, which asks
 * for the list when needed and draws it once the slot holds it under this tab's key. That key has
 * no status, since the table is requested by league and season alone.
 */
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { StandingViews } from '../../View/StandingViews';
import { leagueDeatilsController, leagueKey } from './LeagueDeatilsController';
import { LeagueTab } from './LeagueTab';

/** The standings tab: the season's table in all, home and away views, one table per group. */
export function LeagueStandingPage({
  leagueid,
  season,
  selected,
}: {
  leagueid: number;
  season: number;
  selected: boolean;
}) {
  const controller = useWatch(useRead(leagueDeatilsController));
  return (
    <LeagueTab
      slot={controller.standings}
      own={leagueKey(leagueid, season)}
      loaddata={() => void controller.getstanding(leagueid, season)}
      selected={selected}
      label="Loading standings"
      what="the table"
    >
      {(list) => <StandingViews list={list} />}
    </LeagueTab>
  );
}
