/*
 * Checks how two teams' statistics are paired, which side leads, how possession is split and how
 * types are worded. The pairing case sends its data through the fixture parser; the others hand
 * plain rows or labels straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  aSinglefixtureJson,
  aStatisticsJson,
  HOME,
} from '../../../model/SingleFixture/singlefixtureJson.testing';
import { statisticLabel } from './statisticLabels';
import { homeShare, leader, matchStatisticRows } from './statisticValues';

/**
 * Takes label and value pairs for each side, home first. Going through JSON and the parser means
 * that numbers such as 2 reach the rows as the text "2".
 */
function statisticsOf(home: [string, unknown][], away: [string, unknown][]) {
  const json = aSinglefixtureJson({ statistics: [aStatisticsJson(HOME, home), aStatisticsJson(AWAY, away)] });
  const [record] = singlefixtureFromJson(JSON.stringify([json]));
  if (record === undefined) throw new Error('no record');
  return record.statistics;
}

describe('statistics side by side', () => {
  it('pairs the two sides by label, so a statistic one side lacks shifts nothing', () => {
    // Each side lacks one statistic of the other. Pairing by position would set Offsides 2 against
    // Total Shots 4; by label, Offsides gets a null on the away side.
    const rows = matchStatisticRows(
      statisticsOf(
        [
          ['Ball Possession', '58%'],
          ['Offsides', 2],
          ['Total Shots', 12],
        ],
        [
          ['Ball Possession', '42%'],
          ['Total Shots', 4],
          ['expected_goals', '0.63'],
        ],
      ),
    );
    // Rows keep the home side's order, and the type only the away side has comes last.
    expect(rows).toEqual([
      { type: 'Ball Possession', home: '58%', away: '42%' },
      { type: 'Offsides', home: '2', away: null },
      { type: 'Total Shots', home: '12', away: '4' },
      { type: 'expected_goals', home: null, away: '0.63' },
    ]);
  });

  // The first case needs a numeric comparison: as text, "12" sorts before "4". A tie has no
  // leader, and neither has a row with one side missing.
  it.each([
    ['12', '4', 'home'],
    ['1.87', '2.1', 'away'],
    ['3', '3', null],
    ['0', null, null],
  ] as const)('%s against %s: %s leads', (home, away, ahead) => {
    expect(leader({ type: 'x', home, away })).toBe(ahead);
  });

  // 58 of 58 + 42 is 0.58. Two zeros or two missing values give no ratio, so the expected split is
  // even.
  it.each([
    ['58%', '42%', 0.58],
    ['0%', '0%', 0.5],
    [null, null, 0.5],
  ] as const)('possession %s against %s splits at %s', (home, away, share) => {
    expect(homeShare({ type: 'Ball Possession', home, away })).toBeCloseTo(share);
  });

  // A type without wording of its own must pass through unchanged, so a new statistic still shows
  // a label; null becomes empty text.
  it.each([
    ['expected_goals', 'Expected goals (xG)'],
    ['Shots insidebox', 'Shots inside the box'],
    ['Passes %', 'Pass accuracy'],
    ['A label added later', 'A label added later'],
    [null, ''],
  ])('the label %s reads %s', (type, words) => {
    expect(statisticLabel(type)).toBe(words);
  });
});
