import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { byStatusGroup } from './byStatusGroup';
import { groupByDay, matchfilterbydate } from './matchfilterbydate';
import { groupByLeague, matchfilterbyleague } from './matchfilterbyleague';

const ids = (groups: ReadonlyArray<{ matches: readonly Matchlist[] }>) =>
  groups.map((g) => g.matches.map((m) => m.fixture.id));

/** Sends an input through a real one-shot channel and gives back the single answer. */
function replyOf(send: (port: MessagePort) => void): Promise<unknown> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = (event) => {
      channel.port1.close();
      resolve(event.data);
    };
    send(channel.port2);
  });
}

describe('grouping by league', () => {
  it('keeps leagues in order of first appearance and matches in input order', () => {
    const matches = [
      aMatch({ id: 1, league: 39 }),
      aMatch({ id: 2, league: 140 }),
      aMatch({ id: 3, league: 39 }),
    ];
    expect(ids(groupByLeague(matches, null))).toEqual([[1, 3], [2]]);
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
    ['"NS" keeps all but "FT" (live, postponed, after extra time, no code)', 'NS', [1, 2, 3, 4, 5, 7]],
    ['"FT" keeps only "FT", not "AET" or "PEN"', 'FT', [6]],
    ['another code keeps that exact code', '1H', [2]],
  ])('the filter %s', (_, filter, expected) => {
    expect(ids(groupByLeague(mixed, filter))).toEqual([expected]);
  });

  it('gives a league without selected matches no group, and no matches no groups', () => {
    const matches = [aMatch({ id: 1, league: 39, code: 'FT' }), aMatch({ id: 2, league: 140, code: 'NS' })];
    expect(ids(groupByLeague(matches, 'FT'))).toEqual([[1]]);
    expect(groupByLeague([], 'NS')).toEqual([]);
  });

  it('puts fixtures without a league id in a group of their own instead of failing', () => {
    const matches = [
      aMatch({ id: 1, league: null }),
      aMatch({ id: 2, league: 39 }),
      aMatch({ id: 3, league: null }),
    ];
    expect(ids(groupByLeague(matches, null))).toEqual([[1, 3], [2]]);
  });

  it('answers once over the reply channel, with records that survived the copy', async () => {
    const answer = await replyOf((port) => matchfilterbyleague([port, [aMatch({ id: 9 })], null]));
    expect(ids(answer as never)).toEqual([[9]]);
    expect((answer as { matches: Matchlist[] }[])[0]?.matches[0]?.fixture.date).toBeInstanceOf(Date);
  });
});

describe('grouping by day', () => {
  beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterAll(() => vi.unstubAllEnvs());
  const at = (id: number, date: string, code = 'NS') => aMatch({ id, date, code });

  it('groups by the local calendar day, with only the exact code', () => {
    // 23:30 UTC on the 20th is already the 21st there.
    const matches = [
      at(1, '2026-12-20T12:00:00+00:00'),
      at(2, '2026-12-20T23:30:00+00:00'),
      at(3, '2026-12-20T15:00:00+00:00', '1H'),
      at(4, '2026-12-20T18:00:00+00:00'),
      at(5, '2026-12-21T20:00:00+00:00', 'PST'),
    ];
    const groups = groupByDay(matches, 'NS');
    expect(ids(groups)).toEqual([[1, 4], [2]]);
    expect(groups.map((g) => g.date.toISOString())).toEqual([
      '2026-12-20T12:00:00.000Z',
      '2026-12-20T23:30:00.000Z',
    ]);
  });

  it('answers once over the reply channel; no matches give no groups', async () => {
    expect(await replyOf((port) => matchfilterbydate([[], 'NS', port]))).toEqual([]);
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
    expect(byStatusGroup(matches).map((m) => m.fixture.id)).toEqual([2, 4, 3, 5, 1]);
  });
});
