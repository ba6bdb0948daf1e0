/*
 * Compares the quick first screen with a slower model of it: the whole body is read and grouped,
 * then cut to the same number of rows. Fixtures are plain parsed objects, and results are compared
 * by id alone. The last tests cover what that comparison cannot show: the body stays unchanged,
 * and an unreadable row matters only if it is among the rows taken.
 */
import { describe, expect, it } from 'vitest';
import { aFixtureJson } from '../../model/MAtchlist/fixtureJson.testing';
import { type Matchlist, matchlistFromObject } from '../../model/MAtchlist/Matchlist';
import { firstScreenByLeague } from './firstScreen';
import { groupByLeague } from './matchfilterbyleague';

const fixture = (id: number, league: number | null, code: string | null = 'NS') =>
  aFixtureJson({ fixture: { id, status: { short: code } }, league: { id: league } });

const ids = (groups: ReadonlyArray<{ matches: readonly Matchlist[] }> | null) =>
  groups?.map((g) => g.matches.map((m) => m.fixture.id)) ?? null;

/** The whole day read and grouped, every league, rows cut after `rows` but one per league. */
function expected(body: readonly object[], filter: string | null, rows: number) {
  let left = rows;
  return (ids(groupByLeague(body.map(matchlistFromObject), filter)) ?? []).map((group) => {
    // With spread, no filter and 2 rows, league 39 takes 1 and 3 and leaves 0, yet leagues 140 and
    // 78 still give 2 and 5.
    const taken = group.slice(0, Math.max(1, left));
    left -= taken.length;
    return taken;
  });
}

const spread = [fixture(1, 39), fixture(2, 140), fixture(3, 39, 'FT'), fixture(4, 39), fixture(5, 78)];
const noLeague = [fixture(1, null), fixture(2, 39), fixture(3, null, '1H'), fixture(4, 39)];
const noStatus = [fixture(1, 39, null), fixture(2, 39, 'FT'), fixture(3, 140)];

describe('the first screen of a day by league', () => {
  it.each([
    ['rows of a league spread over the day', spread, null, 12],
    ['the "NS" filter, which leaves finished matches out', spread, 'NS', 12],
    ['an exact code', spread, 'FT', 12],
    ['a cut inside the first league', spread, null, 2],
    ['a cut inside a later league', spread, 'NS', 3],
    ['fixtures without a league id', noLeague, null, 3],
    ['fixtures without a status', noStatus, 'NS', 12],
    ['no fixtures', [], 'NS', 12],
  ])('starts as the whole grouping does: %s', (_, body, filter, rows) => {
    expect(ids(firstScreenByLeague(structuredClone(body), filter, rows))).toEqual(
      expected(body, filter, rows),
    );
  });

  it('reads copies, so the body can still be read in full afterwards', () => {
    const body = structuredClone(spread);
    // A clone is passed, so spread stays as the untouched value to compare with.
    firstScreenByLeague(body, null);
    expect(body).toEqual(spread);
  });

  it('gives nothing for a body that is not a list or an unreadable fixture among its rows', () => {
    expect(firstScreenByLeague({ fixtures: spread }, null)).toBeNull();
    const broken = [fixture(1, 39), { ...fixture(2, 39), teams: null }];
    expect(firstScreenByLeague(broken, null)).toBeNull();
    // A broken fixture beyond the first screen is for the full reading to report.
    expect(ids(firstScreenByLeague(broken, null, 1))).toEqual([[1]]);
    // Fixture 2 is passed over, since league 39 has used up the one row; league 140 still gives
    // its first, fixture 3.
    expect(ids(firstScreenByLeague([...broken, fixture(3, 140)], null, 1))).toEqual([[1], [3]]);
  });
});
