/*
 * Compares the two teams statistic by statistic. matchStatisticRows turns the two teams' lists
 * into rows holding a home and an away value, either of which may be null. The possession row is
 * taken out and drawn as a split bar, and the remaining rows follow as a list in their given
 * order. Both row components take the names as a home and away pair and put the whole comparison
 * into one accessible label.
 */
import { useId } from 'react';
import type { SinglefixtureStatistic } from '../../../model/SingleFixture/Singlefixture';
import { statisticLabel } from './statisticLabels';
import { homeShare, leader, type MatchStatisticRow, matchStatisticRows } from './statisticValues';

/**
 * The type as the feed writes it, not the label shown: it is matched against row.type before
 * statisticLabel is applied.
 */
const POSSESSION = 'Ball Possession';

/** Both teams side by side, one row per statistic: ball possession first, as one split bar. */
export function MatchStatistics({ statistics }: { statistics: readonly SinglefixtureStatistic[] }) {
  const id = useId();
  const rows = matchStatisticRows(statistics);
  // Undefined when neither team has the statistic; the bar is then left out and the other rows are
  // unaffected.
  const possession = rows.find((row) => row.type === POSSESSION);
  // Position 0 is home and 1 is away, the same order the rows use. A missing team gives an empty
  // name.
  const names = [statistics[0]?.team.name ?? '', statistics[1]?.team.name ?? ''] as const;
  return (
    <section className="match-statistics" aria-labelledby={id}>
      <h2 id={id} className="section-heading">
        Match stats
      </h2>
      <p className="match-statistics-teams" aria-hidden="true">
        <span>{names[0]}</span>
        <span>{names[1]}</span>
      </p>
      {possession !== undefined && <PossessionBar row={possession} names={names} />}
      <ul className="match-statistic-rows">
        {rows
          .filter((row) => row.type !== POSSESSION)
          .map((row) => (
            <StatisticRow key={row.type} row={row} names={names} />
          ))}
      </ul>
    </section>
  );
}

/**
 * Only null becomes a dash; a value of "0" stays as it is.
 */
const shown = (value: string | null) => value ?? '–';

function PossessionBar({ row, names }: { row: MatchStatisticRow; names: readonly [string, string] }) {
  // The share and its complement become the flex-grow values of the two halves: 58% against 42%
  // gives about 0.58 and 0.42. With no values on either side the share is 0.5 and the bar splits
  // evenly.
  const share = homeShare(row);
  return (
    <div
      className="possession"
      role="img"
      aria-label={`${statisticLabel(row.type)}: ${names[0]} ${shown(row.home)}, ${names[1]} ${shown(row.away)}`}
    >
      <span className="possession-label">{statisticLabel(row.type)}</span>
      <span className="possession-bar">
        <span className="possession-home" style={{ flexGrow: share }}>
          {shown(row.home)}
        </span>
        <span className="possession-away" style={{ flexGrow: 1 - share }}>
          {shown(row.away)}
        </span>
      </span>
    </div>
  );
}

function StatisticRow({ row, names }: { row: MatchStatisticRow; names: readonly [string, string] }) {
  // Null for a tie or when a side has no value, so neither number is marked as leading.
  const ahead = leader(row);
  const label = statisticLabel(row.type);
  return (
    <li
      className="match-statistic"
      aria-label={`${label}: ${names[0]} ${shown(row.home)}, ${names[1]} ${shown(row.away)}`}
    >
      <span className="match-statistic-value" data-leads={ahead === 'home'} aria-hidden="true">
        {shown(row.home)}
      </span>
      <span className="match-statistic-label" aria-hidden="true">
        {label}
      </span>
      <span className="match-statistic-value" data-leads={ahead === 'away'} aria-hidden="true">
        {shown(row.away)}
      </span>
    </li>
  );
}
