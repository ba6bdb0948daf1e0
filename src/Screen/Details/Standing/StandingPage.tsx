/*
 * Shows the league table for the match's league and season, from state held by the match details
 * controller. An effect asks for the table on mount, and each render then picks one of three views
 * from the controller's fields: error with retry, spinner or table.
 */
import { useEffect } from 'react';
import { useRead } from '../../../core/AppScope';
import { useWatch } from '../../../core/useWatch';
import { clubOf } from '../../../model/MAtchlist/club';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { ErrorState } from '../../../View/ErrorState';
import { Spinner } from '../../../View/Spinner';
import { StandingViews } from '../../../View/StandingViews';
import { matchDetailsController, seasonKey } from '../MatchDetailsController';

/** The standings tab: the league table in all, home and away views, the match's clubs highlighted. */
export function StandingPage({ record }: { record: Singlefixture }) {
  const controller = useWatch(useRead(matchDetailsController));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again each time the tab page is created
  useEffect(() => void controller.getstanding(), []);
  // Compared with standingfor below, so a table held for another league or season is never shown
  // as this match's.
  const ownSeason = seasonKey(record.league.id, record.league.season);
  // A load in progress takes precedence over an earlier error, so a retry can show the spinner.
  if (controller.standingerror !== null && !controller.standingloading) {
    return (
      <ErrorState
        what="the table"
        error={controller.standingerror.error}
        onRetry={() => void controller.getstanding()}
      />
    );
  }
  // The key test also covers a render before any load has begun, when nothing is loading but no
  // matching table is there either.
  if (controller.standingloading || controller.standingfor !== ownSeason) {
    return (
      <div className="tab-loading">
        <Spinner size={20} label="Loading standings" />
      </div>
    );
  }
  // Clubs without an id are dropped, leaving a list of none, one or two ids.
  const highlighted = [clubOf(record.teams.home).id, clubOf(record.teams.away).id].filter(
    (id) => id !== null,
  );
  return <StandingViews list={controller.standinglist} highlighted={highlighted} />;
}
