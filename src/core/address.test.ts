/*
 * Checks that page addresses turn into whole numbers and back without loss. Two patterns are built
 * once and shared: one with optional query values, one with path values only. Reading answers null
 * for an address that does not fit, while formatting throws when a path value is unusable.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, pagePattern } from './address';
import { readAddress } from './readAddress';

const team = pagePattern('/team/:teamid?season&league');
const league = pagePattern('/league/:leagueid/:season');

describe('page addresses', () => {
  // A trailing slash and an unknown query name are tolerated, but a malformed value for a known
  // name refuses the whole address.
  it.each([
    ['/team/33', '', { teamid: 33 }],
    ['/team/33/', '?season=2026&league=39&utm=x', { teamid: 33, season: 2026, league: 39 }],
    ['/team/33', '?season=20x6', null],
    ['/team/033', '', null],
    ['/team/-1', '', null],
    ['/team/1e3', '', null],
    ['/team/33/2026', '', null],
    ['/team', '', null],
    ['/teams/33', '', null],
    ['/team/%3Cscript%3E', '', null],
    ['/team/12345678901', '', null],
  ])('%s%s reads as %j', (path, search, values) => {
    expect(readAddress(team, path, search)).toEqual(values);
  });

  it('formats the values back into the same address, leaving out absent query values', () => {
    expect(formatAddress(team, { teamid: 33, season: 2026, league: null })).toBe('/team/33?season=2026');
    expect(formatAddress(league, { leagueid: 39, season: 2026 })).toBe('/league/39/2026');
    const address = formatAddress(team, { teamid: 33, season: 2026, league: 39 });
    // split() drops the question mark, so it is put back for reading.
    const [path = '', search = ''] = address.split('?');
    expect(readAddress(team, path, `?${search}`)).toEqual({ teamid: 33, season: 2026, league: 39 });
  });

  it('refuses to format a path value that is missing or not whole', () => {
    // toThrow with a string looks for that text within the message, which names the offending
    // segment, colon included.
    expect(() => formatAddress(league, { leagueid: 39, season: null })).toThrow(':season');
    expect(() => formatAddress(league, { leagueid: 1.5, season: 2026 })).toThrow(':leagueid');
  });
});
