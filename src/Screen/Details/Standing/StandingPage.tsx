import { useEffect } from 'react';
import { useRead } from '../../../core/AppScope';
import { useWatch } from '../../../core/useWatch';
import { clubOf } from '../../../model/MAtchlist/club';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import type { Standing } from '../../../model/Standings/Standings';
import { ErrorState } from '../../../View/ErrorState';
import { NetImage } from '../../../View/NetImage';
import { Spinner } from '../../../View/Spinner';
import { type MatchDetailsController, matchDetailsController, seasonKey } from '../MatchDetailsController';
import { TabbedPages } from '../TabbedPages';
import { rowFigures, VIEWS, type View } from './standingFigures';
import './standing.css';

/** The standings tab: the league table in all, home and away views, the match's clubs highlighted. */
export function StandingPage({ record }: { record: Singlefixture }) {
  const controller = useWatch(useRead(matchDetailsController));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again each time the tab page is created
  useEffect(() => void controller.getstanding(), []);
  const ownSeason = seasonKey(record.league.id, record.league.season);
  if (controller.standingerror !== null && !controller.standingloading) {
    return (
      <ErrorState
        what="the table"
        error={controller.standingerror.error}
        onRetry={() => void controller.getstanding()}
      />
    );
  }
  if (controller.standingloading || controller.standingfor !== ownSeason) {
    return (
      <div className="tab-loading">
        <Spinner size={20} label="Loading standings" />
      </div>
    );
  }
  const highlighted = [clubOf(record.teams.home).id, clubOf(record.teams.away).id].filter(
    (id) => id !== null,
  );
  return (
    <TabbedPages
      className="standing-views"
      labels={VIEWS}
      renderPage={(view) => (
        <DataTableList controller={controller} view={view as View} highlighted={highlighted} />
      )}
    />
  );
}

/** The tables of one view, one per group of the league. */
function DataTableList({
  controller,
  view,
  highlighted,
}: {
  controller: MatchDetailsController;
  view: View;
  highlighted: readonly number[];
}) {
  const league = controller.standinglist[0]?.league;
  if (league === undefined) return <p className="empty-text">Empty</p>;
  return (
    <div className="standing-tables">
      {league.standings.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the server's order
        <table key={index} className="standing-table" aria-label={`${league.name ?? ''} ${VIEWS[view]}`}>
          <thead>
            <tr>
              <th scope="col" className="team-column">{`     ${league.name ?? ''}`}</th>
              <th scope="col">MP</th>
              <th scope="col">+/-</th>
              <th scope="col">GD</th>
              <th scope="col">PTS</th>
            </tr>
          </thead>
          <tbody>
            {group.map((standing, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
              <TableRow key={row} standing={standing} view={view} highlighted={highlighted} />
            ))}
          </tbody>
        </table>
      ))}
    </div>
  );
}

function TableRow({
  standing,
  view,
  highlighted,
}: {
  standing: Standing;
  view: View;
  highlighted: readonly number[];
}) {
  const figures = rowFigures(standing, view);
  const mine = standing.team.id !== null && highlighted.includes(standing.team.id);
  const name = standing.team.name ?? '';
  return (
    <tr className={mine ? 'highlighted' : undefined} aria-current={mine ? 'true' : undefined}>
      <th scope="row" className="team-column">
        <span className="row-marker" />
        <span className="rank">{standing.rank ?? ''}</span>
        <NetImage src={standing.team.logo} alt={name} width={20} height={20} className="round" />
        <span className="team-cell-name">{name}</span>
      </th>
      <td>{figures.played}</td>
      <td>{figures.goals}</td>
      <td>{figures.gd}</td>
      <td>{figures.pts}</td>
    </tr>
  );
}
