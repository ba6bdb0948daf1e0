/*
 * Checks how a tap on a match card is resolved, with a fixed clock and one shared stream document.
 * Each row varies the fixture's id, status and kick-off to reach one outcome, including both sides
 * of the 1800 s limit.
 */
import { describe, expect, it } from 'vitest';
import type { LiveVideoById } from '../../model/LiveVideobyId/LiveVideoById';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import { matchduration, streamTapTarget } from './streamTap';

const now = new Date('2026-12-20T18:00:00Z');
/**
 * Turns an offset from the fixed clock into a kick-off: 1800 gives 18:30:00Z, and a negative
 * number a match already under way.
 */
const inSeconds = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();

/**
 * Match 7 appears twice so that the tests notice if anything but its first entry is used; match 9
 * has an entry without addresses, which differs from having no entry.
 */
const streams: LiveVideoById = {
  live_enable: 1,
  Live: [
    { matchid: 7, m3u8: ['https://cdn.example/a/index.m3u8', 'https://cdn.example/b/index.m3u8'] },
    { matchid: 7, m3u8: ['https://cdn.example/other.m3u8'] },
    { matchid: 8, m3u8: ['https://watch.example/match?id=8'] },
    { matchid: 9, m3u8: [] },
  ],
};

describe('matchduration', () => {
  // The negative row tells truncation from rounding down: -61.7 becomes -61, where Math.floor
  // would give -62.
  it.each([
    [1800, 1800],
    [1800.9, 1800],
    [-61.7, -61],
  ])('%s s ahead → %s', (ahead, expected) => {
    expect(matchduration(new Date(now.getTime() + ahead * 1000), now)).toBe(expected);
  });
});

describe('streamTapTarget', () => {
  const player = { kind: 'LiveTVBoxPage', addresses: streams.Live[0]?.m3u8 };
  // Only "FT" counts as finished, so "AET" and "PEN" still open the player. The missing entry is
  // tested before the status, which is why match 10 gives nothing even when finished.
  it.each([
    ['kick-off in exactly 1800 s', { id: 7, code: 'NS', date: inSeconds(1800) }, player],
    ['kick-off in 1801 s', { id: 7, code: 'NS', date: inSeconds(1801) }, { kind: 'MatchDetailsPage', id: 7 }],
    ['under way', { id: 7, code: '2H', date: inSeconds(-3000) }, player],
    ['finished "FT"', { id: 7, code: 'FT', date: inSeconds(-7000) }, { kind: 'MatchDetailsPage', id: 7 }],
    ['finished "AET" in the window', { id: 7, code: 'AET', date: inSeconds(-9000) }, player],
    ['finished "PEN" in the window', { id: 7, code: 'PEN', date: inSeconds(-9000) }, player],
    [
      'a web-page address',
      { id: 8, code: '1H', date: inSeconds(-600) },
      { kind: 'WebView', address: 'https://watch.example/match?id=8' },
    ],
    ['an entry without addresses', { id: 9, code: '1H', date: inSeconds(-600) }, { kind: 'noAddress' }],
    ['no stream entry', { id: 10, code: '1H', date: inSeconds(-600) }, { kind: 'nothing' }],
    ['no stream entry, finished', { id: 10, code: 'FT', date: inSeconds(-6000) }, { kind: 'nothing' }],
  ])('%s', (_, match, expected) => {
    expect(streamTapTarget(aMatch(match), streams, now)).toEqual(expected);
  });

  it('does nothing before the stream document has been read', () => {
    expect(streamTapTarget(aMatch({ id: 7, code: '1H' }), null, now)).toEqual({ kind: 'nothing' });
  });
});
