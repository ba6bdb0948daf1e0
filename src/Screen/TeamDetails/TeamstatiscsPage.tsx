/*
 * Loads a team's statistics for one league and season and draws them as up to three tables with
 * home, away and overall columns. The record from the slot first becomes plain table data in
 * statisticTables, and StatisticCards then renders that without knowing about fixtures or goals. A
 * table can therefore be added or changed in the data step alone, as long as its rows keep the
 * column order.
 */
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import type { Teamstatistics } from '../../model/Team_Statiaties/Teamstatistics';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { SlotView } from '../../View/SlotView';
import { teamDetailsController, teamKeys } from './TeamDetailsController';
import { TeamTabFrame } from './TeamTabFrame';

interface TeamstatiscsProps {
  readonly leagueid: number | null;
  readonly teamid: number | null;
  readonly season: number | null;
}

/** The statistics tab: results, goals and goal averages of the league season. */
export function TeamstatiscsPage({ leagueid, teamid, season }: TeamstatiscsProps) {
  const controller = useWatch(useRead(teamDetailsController));
  // League, team and season all belong to the key, so the same team in another league counts as a
  // different answer.
  const key = teamKeys.statistic(leagueid, teamid, season);
  const loaddata = () => void controller.getteamstatistic(leagueid, teamid, season);
  useLoadWhenShown(controller.statistic.needsLoad(key), loaddata);
  useRefreshWhenOnline(loaddata);
  return (
    <TeamTabFrame what="the team statistics">
      <SlotView
        state={controller.statistic.stateFor(key)}
        label="Loading team statistics"
        what="the team statistics"
        onRetry={loaddata}
      >
        {(record) => <StatisticCards record={record} />}
      </SlotView>
    </TeamTabFrame>
  );
}

/**
 * Cells may be numbers, text or null, and they stay as they come until they are drawn.
 */
type Cell = string | number | null;
interface Table {
  readonly caption: string;
  /** The first column's heading ("" for the results table). */
  readonly corner: string;
  /**
   * Label, home, away, total: the position alone says which column a cell falls under, so this
   * order must match the table's headings.
   */
  readonly rows: ReadonlyArray<readonly [string, Cell, Cell, Cell]>;
}

type Split = { readonly home: Cell; readonly away: Cell; readonly total: Cell };
/**
 * Wins of 10 at home, 8 away and 18 in total become ["Wins", 10, 8, 18]. The total is the record's
 * own figure, not a sum made here.
 */
const row = (label: string, split: Split): readonly [string, Cell, Cell, Cell] => [
  label,
  split.home,
  split.away,
  split.total,
];

/** The three tables, each only when the record holds its part; values exactly as the record has them. */
export function statisticTables(record: Teamstatistics | null): readonly Table[] {
  // Stays empty for a null record or one with neither part, and the cards take that as the sign to
  // show their message.
  const tables: Table[] = [];
  const fixtures = record?.fixtures;
  const goals = record?.goals;
  if (fixtures) {
    tables.push({
      caption: 'Matches',
      corner: '',
      rows: [
        row('Game Played', fixtures.played),
        row('Wins', fixtures.wins),
        row('Draws', fixtures.draws),
        row('Loses', fixtures.loses),
      ],
    });
  }
  // Goals bring two tables, totals and averages, so a record with goals but no fixtures gives two
  // tables and a full one gives three.
  if (goals) {
    tables.push({
      caption: 'Goals',
      corner: 'GOALS',
      rows: [row('Goals For', goals.for.total), row('Goals Against', goals.against.total)],
    });
    tables.push({
      caption: 'Goals average',
      corner: 'GOALS AVERAGE',
      rows: [row('Goals For', goals.for.average), row('Goals Against', goals.against.average)],
    });
  }
  return tables;
}

function StatisticCards({ record }: { record: Teamstatistics | null }) {
  const tables = statisticTables(record);
  if (tables.length === 0) return <p className="empty-text">No statistics for this season</p>;
  // An empty corner marks the results table: it adds the "results" class and puts the caption in
  // the corner for screen readers only. In the cells, ?? blanks just null and undefined, so a
  // count of 0 is still shown as 0. Captions are the keys of the tables and must differ.
  return (
    <div className="statistic-cards">
      {tables.map((table) => (
        <table key={table.caption} className={`statistic-card${table.corner === '' ? ' results' : ''}`}>
          <caption className="visually-hidden">{table.caption}</caption>
          <thead>
            <tr>
              <th scope="col" className="corner">
                {table.corner === '' ? (
                  <span className="visually-hidden">{table.caption}</span>
                ) : (
                  table.corner
                )}
              </th>
              <th scope="col">Home</th>
              <th scope="col">Away</th>
              <th scope="col">All</th>
            </tr>
          </thead>
          <tbody>
            {table.rows.map(([label, home, away, all]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>{home ?? ''}</td>
                <td>{away ?? ''}</td>
                <td>{all ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ))}
    </div>
  );
}
