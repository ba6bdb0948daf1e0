/*
 * Checks the calculations behind the match tabs without drawing anything: event order and the
 * minute strip, head-to-head shares, statistic bars, formation rows, player lists and standings
 * figures. Events, paired statistics, players and standings rows first pass through the model's
 * JSON readers, so those expectations cover reading and calculating together. The other cases hand
 * literals straight to the functions. No test changes state that another uses, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { singlefixtureFromJson } from '../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  anEventJson,
  aPlayerJson,
  aSinglefixtureJson,
  HOME,
} from '../../model/SingleFixture/singlefixtureJson.testing';
import { standingsFromJson } from '../../model/Standings/Standings';
import { aStandingJson, aStandingsJson } from '../../model/Standings/standingsJson.testing';
import { rowFigures } from '../../View/standingFigures';
import { LAST_STRIP_MINUTE, minuteStrip, sortedEvents } from './Event/eventOrder';
import { shareTexts } from './headToHeadCount';
import { formationRows } from './Lineup/formation';
import { playerLists } from './Player/playerLists';
import { barColour, comparisonRows, valueget } from './Statistic/statisticValues';

/**
 * Sends one fixture through JSON text, as a one-element list, so nulls and huge numbers reach the
 * tests as the reader leaves them. An empty result stops here rather than failing later on an
 * undefined record.
 */
function readRecord(json: Record<string, unknown>) {
  const [record] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson(json)]));
  if (record === undefined) throw new Error('no record');
  return record;
}

describe('events', () => {
  it('sorts latest first by minute, keeps the order within a minute and puts unknown minutes last', () => {
    const { events } = readRecord({
      events: [
        anEventJson(10, 'Goal'),
        anEventJson(null, 'Var'),
        anEventJson(35, 'Card', AWAY, 'first'),
        anEventJson(90, 'subst', AWAY),
        anEventJson(35, 'Goal', HOME, 'second'),
      ],
    });
    const sorted = sortedEvents(events);
    expect(sorted.map((e) => e.time.elapsed)).toEqual([90, 35, 35, 10, null]);
    // Both 35th-minute events tie, and "first" precedes "second" in the input, so this fails if
    // the sort reorders equal minutes.
    expect(sorted.slice(1, 3).map((e) => e.player.name)).toEqual(['first', 'second']);
    const strip = minuteStrip(sorted);
    // The latest known minute is 90, so the cells run from 0 to 90; the event without a minute
    // adds none.
    expect(strip).toHaveLength(91);
    // Minute 35 holds a card and a goal, and the goal takes the mark. The substitution at 90 and
    // the empty minute 0 both give null, not undefined, so the cells must exist.
    expect([strip[10], strip[35], strip[90], strip[0]].map((cell) => cell?.mark)).toEqual([
      'Goal',
      'Goal',
      null,
      null,
    ]);
  });

  it.each([
    [1_000_000, 'Goal'],
    [2 ** 32, 'Goal'],
    [2 ** 53, 'Card'],
    [1e308, 'Goal'],
  ] as const)("draws a %s-minute %s in the strip's last cell, not one cell per minute", (minute, type) => {
    // The added goal at 131 shares the last cell with the huge minute. In the 2 ** 53 row the card
    // is later, yet the goal keeps the cell and its 131 is the minute shown.
    const strip = minuteStrip(
      sortedEvents(readRecord({ events: [anEventJson(minute, type), anEventJson(131, 'Goal')] }).events),
    );
    expect(strip).toHaveLength(LAST_STRIP_MINUTE + 1);
    // The latest goal is the one whose minute is written under the last cell.
    expect(strip.at(-1)).toEqual({ mark: 'Goal', minute: type === 'Goal' ? minute : 131 });
  });
});

describe('head-to-head summary', () => {
  it.each([
    [
      { homewin: 2, draw: 1, awaywin: 3 },
      { home: '33.3%', draw: '16.7%', away: '50.00%' },
    ],
    [
      { homewin: 0, draw: 0, awaywin: 0 },
      { home: '0.0%', draw: '0.0%', away: '0.00%' },
    ],
  ])('shows %j as %j', (count, texts) => {
    // With 2, 1 and 3 of 6 meetings the shares are 33.3, 16.7 and 50.00. The zero row must not
    // show NaN from 0 / 0.
    expect(shareTexts(count)).toEqual(texts);
  });
});

describe('statistics bars', () => {
  // Fill uses the decimals, colour the truncated whole numbers: 0.6 against 0.4 fills 0.6, but
  // both truncate to 0 and stay red. "n/a" counts as 0, which leaves the other side 4 / 4 = 1.
  it.each([
    ['1.87', '0.63', 0.748, 'green', 0.252, 'red'],
    ['0.6', '0.4', 0.6, 'red', 0.4, 'red'],
    ['3', '3', 0.5, 'red', 0.5, 'red'],
    ['0', '5', 0, 'red', 1, 'green'],
    ['12', '4', 0.75, 'green', 0.25, 'red'],
    ['0', '0', 0, 'red', 0, 'red'],
    ['0.0', '0.0', 0, 'red', 0, 'red'],
    ['5', '0.5', 5 / 5.5, 'green', 0.5 / 5.5, 'red'],
    ['n/a', '4', 0, 'red', 1, 'green'],
    ['58%', '42%', 0.58, 'green', 0.42, 'red'],
  ] as const)('%s against %s', (own, opposite, ownFill, ownColour, oppositeFill, oppositeColour) => {
    expect(valueget(own, opposite)).toBeCloseTo(ownFill, 3);
    // The opposite fill is checked by its own call because it is not always one minus the first:
    // at 0 against 0 both are 0.
    expect(valueget(opposite, own)).toBeCloseTo(oppositeFill, 3);
    expect([barColour(own, opposite), barColour(opposite, own)]).toEqual([ownColour, oppositeColour]);
  });

  it('pairs the other statistics by position, the second team owning every view but the first', () => {
    const { statistics } = readRecord({
      statistics: [
        {
          team: HOME,
          statistics: [
            { type: 'Ball Possession', value: '58%' },
            { type: 'Shots', value: 7 },
            { type: 'Fouls', value: null },
          ],
        },
        {
          team: AWAY,
          statistics: [
            { type: 'Ball Possession', value: '42%' },
            { type: 'Shots', value: 3 },
          ],
        },
      ],
    });
    // Possession is dropped before pairing, so Shots is position 0 on both sides. The two zeros
    // under Fouls differ in origin: the own one is how the reader gives a null value, the opposite
    // one is filled in because the second team has no such row.
    expect(comparisonRows(statistics, 0)).toEqual([
      { type: 'Shots', own: '7', opposite: '3' },
      { type: 'Fouls', own: '0', opposite: '0' },
    ]);
    expect(comparisonRows(statistics, 1)[0]).toEqual({ type: 'Shots', own: '3', opposite: '7' });
  });
});

describe('formation rows', () => {
  it.each([
    ['4-3-3', [['1:1'], ['2:1', '2:2', '2:3', '2:4'], ['3:1', '3:2', '3:3'], ['4:1', '4:2', '4:3']]],
    ['4-2-3-1', [1, 4, 2, 3, 1]],
  ])('%s', (formation, rows) => {
    const keys = formationRows(formation);
    // A case lists either full "row:place" keys or, as numbers, just the row lengths. Both start
    // with the goalkeeper's row of one, which the formation text leaves out.
    if (typeof rows[0] === 'number') expect(keys?.map((row) => row.length)).toEqual(rows);
    else expect(keys).toEqual(rows);
  });

  // 4294967296 is 2 ** 32, one more than an array can hold, so building that row would throw
  // instead of giving null. The other cases could be built but are too wide or too long, and must
  // be refused as well.
  it.each([
    ['4-4-4294967296', '4-4-4294967296'],
    ['4-4-100000', '4-4-100000'],
    ['a row of 12', '4-4-12'],
    ['eleven outfield rows', `4${'-1'.repeat(10)}`],
    ['a million rows', `4${'-0'.repeat(1_000_000)}`],
  ])('%s is no formation', (_, formation) => {
    expect(formationRows(formation)).toBeNull();
  });
});

describe('player lists', () => {
  it('sorts players into the five lists by rating, goals and position', () => {
    const { players } = readRecord({
      players: [
        {
          team: HOME,
          players: [
            aPlayerJson('Keeper', { position: 'G', rating: '7.3' }),
            aPlayerJson('Back', { position: 'D', rating: '7.29' }, 1),
            aPlayerJson('Forward', { position: 'F', rating: '8.0' }, 2),
            aPlayerJson('Bench', { position: 'M', rating: null }),
          ],
        },
      ],
    });
    const lists = playerLists(players[0]?.players ?? []);
    const names = (list: typeof lists.topratedlist) => list.map((p) => p.player.name);
    // 7.3 gets in and 7.29 does not, which pins the rating limit between them; a null rating stays
    // out. The lists keep the input order, so Keeper at 7.3 stands before Forward at 8.0.
    expect(names(lists.topratedlist)).toEqual(['Keeper', 'Forward']);
    expect(names(lists.topgoallist)).toEqual(['Back', 'Forward']);
    expect(names(lists.goalkeeperlist)).toEqual(['Keeper']);
    expect(names(lists.defenderlist)).toEqual(['Back']);
    expect(names(lists.midfielderlist)).toEqual(['Bench']);
  });
});

describe('standings figures', () => {
  const team = { id: 1, name: 'Club', logo: null };
  // Each block reads won, drawn, lost, goals for, goals against. Home and away add up to all, e.g.
  // 6 + 4 = 10 wins and 18 + 12 = 30 goals.
  const blocks = { all: [10, 5, 3, 30, 20], home: [6, 2, 1, 18, 8], away: [4, 3, 2, 12, 12] } as const;
  const read = (extra: Record<string, unknown>) => {
    const [standings] = standingsFromJson(
      JSON.stringify([aStandingsJson([[aStandingJson(team, blocks, extra)]])]),
    );
    const row = standings?.league.standings[0]?.[0];
    if (row === undefined) throw new Error('no row');
    return row;
  };

  // Without a points total view 0 works it out: 10 * 3 + 5 = 35. A given 29 replaces that in view
  // 0 alone; view 1 still counts 6 * 3 + 2 = 20 and view 2 counts 4 * 3 + 3 = 15. The goal
  // difference of 0 in view 2 shows that the given 10 is not used there.
  it.each([
    [{}, 0, { played: 18, win: 10, draw: 5, lose: 3, goals: '30-20', gd: 10, pts: 35 }],
    [{ points: 29, goalsDiff: 10 }, 0, { played: 18, goals: '30-20', gd: 10, pts: 29 }],
    [{ points: 29, goalsDiff: 10 }, 1, { played: 9, goals: '18-8', gd: 10, pts: 20 }],
    [{ points: 29, goalsDiff: 10 }, 2, { played: 9, goals: '12-12', gd: 0, pts: 15 }],
  ] as const)('row %j in view %i', (extra, view, figures) => {
    expect(rowFigures(read(extra), view)).toMatchObject(figures);
  });

  it('counts unknown counts as 0', () => {
    const row = read({
      home: { played: null, win: null, draw: 2, lose: null, goals: { for: null, against: 3 } },
    });
    // Only the draws are known, so points are 0 * 3 + 2 = 2, and unknown goals for against 3 give
    // a difference of -3.
    expect(rowFigures(row, 1)).toEqual({ played: 0, win: 0, draw: 2, lose: 0, goals: '0-3', gd: -3, pts: 2 });
  });
});
