/*
 * Draws the statistics tab in two parts fed by the same per-team list. MatchStatistics compares
 * both teams at the top; below it, TeamPager picks a team and renders a Statisticbox for that
 * index. The box shows the team's percentage values as rings, then passes the rows from
 * comparisonRows to Comparison, which sets two Bars back to back. The view index decides which
 * team is the own side throughout.
 */
import type { Singlefixture, SinglefixtureStatistic } from '../../../model/SingleFixture/Singlefixture';
import { Ring } from '../../../View/Ring';
import { TeamPager } from '../TeamPager';
import { MatchStatistics } from './MatchStatistics';
import { statisticLabel } from './statisticLabels';
import { barColour, type ComparisonRow, comparisonRows, isPercentage, valueget } from './statisticValues';
import './statistic.css';

/**
 * The statistics tab: both teams side by side, then one team's view at a time: its percentage
 * rings and every other statistic as two bars from the centre.
 */
export function StaticPage({ record }: { record: Singlefixture }) {
  // Pager names and page indexes both follow this array's order, so an index always refers to the
  // team named at that position.
  const statistics = record.statistics;
  return (
    <div className="static-page">
      <MatchStatistics statistics={statistics} />
      <TeamPager
        label="Statistics of"
        names={statistics.map((team) => team.team.name ?? '')}
        chooserClassName="chooser-orange"
        renderPage={(index) => <Statisticbox statistics={statistics} view={index} />}
      />
    </div>
  );
}

function Statisticbox({ statistics, view }: { statistics: readonly SinglefixtureStatistic[]; view: number }) {
  // A view without an entry gives an empty list, so the headings stand without rings instead of
  // the render failing.
  const percentages = (statistics[view]?.statistics ?? []).filter(isPercentage);
  // View 0 is set against entry 1 and any other view against entry 0. With only one team in the
  // feed the other side is empty.
  const other = statistics[view === 0 ? 1 : 0]?.statistics ?? [];
  /** "Ball Possession 58% to 42%": the other team's value of the same statistic, when it has one. */
  const spoken = (type: string | null, value: string) => {
    // Matched by type, not position, as the two teams need not list the same statistics. Without a
    // match the label is just "Ball Possession 58%", with no "to" part.
    const theirs = other.find((statistic) => statistic.type === type)?.value;
    return `${statisticLabel(type)} ${value}${theirs === undefined ? '' : ` to ${theirs}`}`;
  };
  return (
    <div className="statisticbox">
      <h2 className="section-heading">Top Statistic</h2>
      <ul className="top-statistics">
        {percentages.map((statistic, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: statistics keep the server's order
          <li key={index} className="top-statistic">
            <Ring
              fraction={valueget(statistic.value, '0')}
              size={60}
              label={spoken(statistic.type, statistic.value)}
            >
              {statistic.value}
            </Ring>
            <span className="statistic-type">{statisticLabel(statistic.type)}</span>
          </li>
        ))}
      </ul>
      <h2 className="section-heading">Other Statistic</h2>
      <ul className="comparisons">
        {comparisonRows(statistics, view).map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows pair statistics by position
          <Comparison key={index} row={row} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Calls valueget and barColour twice with the arguments swapped, so each bar is measured and
 * coloured from its own side. The visible line is hidden from screen readers because the item's
 * label already says both values.
 */
function Comparison({ row }: { row: ComparisonRow }) {
  return (
    <li className="comparison" aria-label={`${statisticLabel(row.type)} ${row.own} to ${row.opposite}`}>
      <span className="comparison-type">{statisticLabel(row.type)}</span>
      <span className="comparison-line" aria-hidden="true">
        <b>{row.own}</b>
        <Bar
          fraction={valueget(row.own, row.opposite)}
          colour={barColour(row.own, row.opposite)}
          side="own"
        />
        <Bar
          fraction={valueget(row.opposite, row.own)}
          colour={barColour(row.opposite, row.own)}
          side="opposite"
        />
        <b>{row.opposite}</b>
      </span>
    </li>
  );
}

/** A bar growing outwards from the row's centre. */
function Bar({
  fraction,
  colour,
  side,
}: {
  /**
   * May lie outside 0 to 1. The width is clamped, so 1.4 fills 100% and -0.2 fills 0%, while
   * data-fraction keeps the unclamped value to three decimals.
   */
  fraction: number;
  /**
   * Goes into the fill's class name as well as data-colour, so bar-green and bar-red must exist as
   * styles.
   */
  colour: 'green' | 'red';
  /**
   * Selects the bar-own or bar-opposite class, the only thing here that tells the two directions
   * apart.
   */
  side: 'own' | 'opposite';
}) {
  return (
    <span className={`bar bar-${side}`} data-colour={colour} data-fraction={fraction.toFixed(3)}>
      <span
        className={`bar-fill bar-${colour}`}
        style={{ width: `${Math.min(1, Math.max(0, fraction)) * 100}%` }}
      />
    </span>
  );
}
