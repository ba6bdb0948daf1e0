/*
 * Checks the grouping rules by league and by day, with the same cases run through the direct
 * functions and the worker path. Both take the same matches and must give the same groups; the
 * worker path sends out keys and looks the records up again from the positions that come back.
 * Further cases drive the worker routines over a real message channel, without the fake worker,
 * and check the live-first ordering.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { byStatusGroup } from './byStatusGroup';
import { installFakeWorker } from './fakeWorker.testing';
import { leagueKeysOf } from './fixtureKeys';
import { groupByDayInWorker, groupByLeagueInWorker } from './groupInWorker';
import { groupByDay, matchfilterbydate } from './matchfilterbydate';
import { groupByLeague, matchfilterbyleague } from './matchfilterbyleague';

const ids = (groups: ReadonlyArray<{ matches: readonly Matchlist[] }>) =>
  groups.map((g) => g.matches.map((m) => m.fixture.id));

/** Sends an input through a real one-shot channel and gives back the single answer. */
function replyOf(send: (port: MessagePort) => void): Promise<unknown> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    // The handler is in place before the other port is handed over. Closing the port afterwards
    // matters in Node, where an open listening port keeps the process running.
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      resolve(event.data);
    };
    send(channel.port2);
  });
}

/**
 * One form for both paths: the direct functions may give a plain array and the worker ones a
 * promise, and the tests await either.
 */
type Groupings = {
  league(matches: readonly Matchlist[], filter: string | null): Promise<Leaguematch[]> | Leaguematch[];
  day(matches: readonly Matchlist[], filter: string): Promise<DateMatch[]> | DateMatch[];
};

// Every table runs on this thread and across the worker boundary (keys in, index groups out).
const ways: Array<[string, Groupings]> = [
  ['on this thread', { league: groupByLeague, day: groupByDay }],
  ['across the worker boundary', { league: groupByLeagueInWorker, day: groupByDayInWorker }],
];

beforeEach(() => installFakeWorker());
afterEach(() => vi.unstubAllGlobals());

describe.each(ways)('grouping by league %s', (_, grouping) => {
  const league = async (matches: readonly Matchlist[], filter: string | null) =>
    ids(await grouping.league(matches, filter));

  it('keeps leagues in order of first appearance and matches in input order', async () => {
    const matches = [
      aMatch({ id: 1, league: 39 }),
      aMatch({ id: 2, league: 140 }),
      aMatch({ id: 3, league: 39 }),
    ];
    expect(await league(matches, null)).toEqual([[1, 3], [2]]);
  });

  const mixed = [
    aMatch({ id: 1, code: 'NS' }),
    aMatch({ id: 2, code: '1H' }),
    aMatch({ id: 3, code: 'PST' }),
    aMatch({ id: 4, code: 'AET' }),
    aMatch({ id: 5, code: 'PEN' }),
    aMatch({ id: 6, code: 'FT' }),
    aMatch({ id: 7, code: null }),
  ];
  it.each([
    ['none keeps every match', null, [1, 2, 3, 4, 5, 6, 7]],
    ['"NS" keeps all but the results (live, postponed, no code)', 'NS', [1, 2, 3, 7]],
    ['"FT" keeps every result (full time, after extra time, on penalties)', 'FT', [4, 5, 6]],
    ['another code keeps that exact code', '1H', [2]],
  ])('the filter %s', async (_, filter, expected) => {
    expect(await league(mixed, filter)).toEqual([expected]);
  });

  it('gives a league without selected matches no group, and no matches no groups', async () => {
    const matches = [aMatch({ id: 1, league: 39, code: 'FT' }), aMatch({ id: 2, league: 140, code: 'NS' })];
    // League 140 has only a match not yet started, so under FT it vanishes rather than staying as
    // an empty group.
    expect(await league(matches, 'FT')).toEqual([[1]]);
    expect(await league([], 'NS')).toEqual([]);
  });

  it('puts fixtures without a league id in a group of their own instead of failing', async () => {
    // Among the worker's keys a missing id is NaN, which a Map treats as equal to itself, so 1 and
    // 3 meet in one group. It stands first because fixture 1 does.
    const matches = [
      aMatch({ id: 1, league: null }),
      aMatch({ id: 2, league: 39 }),
      aMatch({ id: 3, league: null }),
    ];
    expect(await league(matches, null)).toEqual([[1, 3], [2]]);
  });

  it('hands back the very records it was given', async () => {
    const matches = [aMatch({ id: 1 }), aMatch({ id: 2 })];
    const [group] = await grouping.league(matches, null);
    // Identity, not equality: only positions come back from the worker, so the records must be
    // taken from the caller's own list.
    expect(group?.matches[1]).toBe(matches[1]);
  });
});

describe.each(ways)('grouping by day %s', (_, grouping) => {
  // The day is read in the local zone, so the zone is fixed here. Records made before this runs
  // are unaffected, because their dates carry an offset.
  beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => vi.unstubAllEnvs());
  const at = (id: number, date: string, code: string | null = 'NS') => aMatch({ id, date, code });

  it('groups by the local calendar day', async () => {
    // 23:30 UTC on the 20th is already the 21st there.
    const matches = [
      at(1, '2026-12-20T12:00:00+00:00'),
      at(2, '2026-12-20T23:30:00+00:00'),
      at(3, '2026-12-20T15:00:00+00:00', 'FT'),
      at(4, '2026-12-20T18:00:00+00:00'),
      at(5, '2026-12-21T20:00:00+00:00', 'PST'),
      at(6, '2026-12-21T10:00:00+00:00', null),
    ];
    const groups = await grouping.day(matches, 'NS');
    expect(ids(groups)).toEqual([[1, 4], [2]]);
    // A group's date is the kick-off of its first match, not midnight of the day.
    expect(groups.map((g) => g.date.toISOString())).toEqual([
      '2026-12-20T12:00:00.000Z',
      '2026-12-20T23:30:00.000Z',
    ]);
  });

  const statuses = ['NS', '1H', 'HT', 'ET', 'P', 'PST', 'CANC', 'FT', 'AET', 'PEN', null].map((code, i) =>
    at(i, '2026-12-20T12:00:00+00:00', code),
  );
  // Stricter than by league: here NS also drops postponed matches and those without a code, which
  // the league filter keeps.
  it.each([
    ['"NS" keeps the matches to come and those in play', 'NS', ['NS', '1H', 'HT', 'ET', 'P']],
    ['"FT" keeps every result', 'FT', ['FT', 'AET', 'PEN']],
  ])('the filter %s', async (_, filter, codes) => {
    const [day] = await grouping.day(statuses, filter);
    expect(day?.matches.map((m) => m.fixture.status.short)).toEqual(codes);
  });

  it('gives no groups for no matches', async () => {
    expect(await grouping.day([], 'NS')).toEqual([]);
  });
});

describe('the worker routines', () => {
  it('answer once over the reply channel with positions, from the keys alone', async () => {
    const keys = leagueKeysOf([aMatch({ league: 39 }), aMatch({ league: 140 }), aMatch({ league: 39 })]);
    // These are positions, not ids: league 39 sits at 0 and 2. The same keys serve the next call
    // too, since no buffer is transferred here. The two routines take the port at opposite ends of
    // their argument list.
    expect(await replyOf((port) => matchfilterbyleague([port, keys, null]))).toEqual([[0, 2], [1]]);
    expect(await replyOf((port) => matchfilterbydate([keys, 'FT', port]))).toEqual([]);
  });
});

describe('reordering by status group', () => {
  it('puts live first, then not started, then finished, keeping the order within each', () => {
    const matches = [
      aMatch({ id: 1, code: 'FT' }),
      aMatch({ id: 2, code: '2H' }),
      aMatch({ id: 3, code: 'NS' }),
      aMatch({ id: 4, code: 'HT' }),
      aMatch({ id: 5, code: null }),
    ];
    // A missing code counts as not started, so 5 follows 3.
    expect(byStatusGroup(matches).map((m) => m.fixture.id)).toEqual([2, 4, 3, 5, 1]);
  });
});
