import type { Standing, Standings } from '../model/Standings/Standings';
import { NetImage } from './NetImage';
import { rowFigures, VIEWS, type View } from './standingFigures';
import { TabbedPages } from './TabbedPages';
import './standing.css';

/**
 * A league table in its "All", "Home" and "Away" views: one table per group of the first
 * standings entry, "Empty" when there is none. Rows of `highlighted` clubs are marked.
 */
export function StandingViews({
  list,
  highlighted = [],
}: {
  list: readonly Standings[];
  highlighted?: readonly number[];
}) {
  return (
    <TabbedPages
      className="standing-views"
      labels={VIEWS}
      renderPage={(view) => <StandingTables list={list} view={view as View} highlighted={highlighted} />}
    />
  );
}

function StandingTables({
  list,
  view,
  highlighted,
}: {
  list: readonly Standings[];
  view: View;
  highlighted: readonly number[];
}) {
  const league = list[0]?.league;
  if (league === undefined) return <p className="empty-text">Empty</p>;
  const several = league.standings.length > 1;
  return (
    <div className="standing-tables">
      {league.standings.map((group, index) => {
        // A season of several tables (a cup's groups) heads each with its group, "Group A".
        const groupName = several ? (group[0]?.group ?? null) : null;
        const heading = groupName ?? league.name ?? '';
        const label = [league.name, groupName, VIEWS[view]].filter(Boolean).join(' ');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the server's order
          <table key={index} className="standing-table" aria-label={label}>
            <thead>
              <tr>
                <th scope="col" className="team-column">{`     ${heading}`}</th>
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
        );
      })}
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
        {/* The row inside the cell: a cell that is itself a flex box leaves the table's row. */}
        <span className="team-cell">
          <span className="row-marker" />
          <span className="rank">{standing.rank ?? ''}</span>
          <NetImage src={standing.team.logo} alt={name} width={20} height={20} className="round" />
          <span className="team-cell-name">{name}</span>
        </span>
      </th>
      <td>
        <span className="figure">{figures.played}</span>
      </td>
      <td>
        <span className="figure">{figures.goals}</span>
      </td>
      <td>
        <span className="figure">{figures.gd}</span>
      </td>
      <td>
        <span className="figure">{figures.pts}</span>
      </td>
    </tr>
  );
}
