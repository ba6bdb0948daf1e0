import { useOpenPage } from '../core/pageRequest';
import type { League, Standing, Standings } from '../model/Standings/Standings';
import { NetImage } from './NetImage';
import { rowFigures, VIEWS, type View } from './standingFigures';
import { FORM_WORDS, formOf, type Zone, zonesInGroup, zonesOf } from './standingZones';
import { TabbedPages } from './TabbedPages';
import './standing.css';

/**
 * A league table in its "All", "Home" and "Away" views: one table per group of the first
 * standings entry, "Empty" when there is none. Rows of `highlighted` clubs are marked; a
 * row opens its club's page in the table's league season.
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
  const zones = zonesOf(league);
  return (
    <div className="standing-tables">
      {league.standings.map((group, index) => {
        // A season of several tables (a cup's groups) heads each with its group, "Group A".
        const groupName = several ? (group[0]?.group ?? null) : null;
        const heading = groupName ?? league.name ?? '';
        const label = [league.name, groupName, VIEWS[view]].filter(Boolean).join(' ');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the server's order
          <section key={index} className="standing-group">
            <table className="standing-table" aria-label={label}>
              <thead>
                <tr>
                  <th scope="col" className="team-column">{`     ${heading}`}</th>
                  <th scope="col">MP</th>
                  <th scope="col">
                    <abbr title="Won">W</abbr>
                  </th>
                  <th scope="col">
                    <abbr title="Drawn">D</abbr>
                  </th>
                  <th scope="col">
                    <abbr title="Lost">L</abbr>
                  </th>
                  <th scope="col">+/-</th>
                  <th scope="col">GD</th>
                  <th scope="col">PTS</th>
                </tr>
              </thead>
              <tbody>
                {group.map((standing, row) => (
                  <TableRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
                    key={row}
                    standing={standing}
                    league={league}
                    zone={zones.get(standing.description?.trim() ?? '') ?? null}
                    view={view}
                    highlighted={highlighted}
                  />
                ))}
              </tbody>
            </table>
            <ZoneLegend zones={zonesInGroup(group, zones)} />
          </section>
        );
      })}
    </div>
  );
}

function TableRow({
  standing,
  league,
  zone,
  view,
  highlighted,
}: {
  standing: Standing;
  league: League;
  zone: Zone | null;
  view: View;
  highlighted: readonly number[];
}) {
  const openPage = useOpenPage();
  const figures = rowFigures(standing, view);
  const { id, logo } = standing.team;
  const mine = id !== null && highlighted.includes(id);
  const name = standing.team.name ?? '';
  const openTeam = () =>
    id !== null &&
    openPage({ page: 'team', teamid: id, season: league.season, leagueid: league.id, name, logo });
  return (
    <tr className={mine ? 'highlighted' : undefined} aria-current={mine ? 'true' : undefined}>
      <th scope="row" className="team-column">
        {/* The button stretches over the whole row, so a tap anywhere on it opens the club. */}
        <button type="button" className="team-cell" disabled={id === null} onClick={openTeam}>
          <span className="row-marker" />
          <span
            className={zone === null ? 'rank' : 'rank rank-zone'}
            style={zone === null ? undefined : { backgroundColor: zone.colour }}
          >
            {standing.rank ?? ''}
          </span>
          {/* Colour is not the only cue: the zone is read out with the rank. */}
          {zone !== null && <span className="visually-hidden">{`, ${zone.description},`}</span>}{' '}
          <NetImage src={logo} alt="" width={20} height={20} className="round" />
          <span className="team-cell-text">
            <span className="team-cell-name">{name}</span>
            {view === 0 && <FormStrip standing={standing} />}
          </span>
        </button>
      </th>
      {[figures.played, figures.win, figures.draw, figures.lose, figures.goals, figures.gd, figures.pts].map(
        (figure, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          <td key={index}>
            <span className="figure">{figure}</span>
          </td>
        ),
      )}
    </tr>
  );
}

/** The last five results, newest last, each a letter on its colour. */
export function FormStrip({ standing }: { standing: Standing }) {
  const form = formOf(standing);
  if (form.length === 0) return null;
  return (
    <span className="form-strip" role="img" aria-label={`Form: ${form.map((r) => FORM_WORDS[r]).join(', ')}`}>
      {form.map((result, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: results keep their order
        <span key={index} className={`form-result form-${result}`} aria-hidden="true">
          {result}
        </span>
      ))}
    </span>
  );
}

/** What each zone's colour means, under its table. */
function ZoneLegend({ zones }: { zones: readonly Zone[] }) {
  if (zones.length === 0) return null;
  return (
    <ul className="zone-legend" aria-label="Table zones">
      {zones.map((zone) => (
        <li key={zone.description}>
          <span className="zone-swatch" style={{ backgroundColor: zone.colour }} />
          {zone.description}
        </li>
      ))}
    </ul>
  );
}
