/*
 * Pins down which addresses count as HLS playlists, one table row per spelling.
 */
import { describe, expect, it } from 'vitest';
import { isPlaylistAddress } from './playlistAddress';

describe('isPlaylistAddress', () => {
  // A trailing slash is ignored because empty segments are skipped; a bare ".m3u8" fails because
  // its dot is at index 0, leaving no name before the extension.
  it.each([
    ['http://cdn.example/live/match.m3u8', true],
    ['https://cdn.example/live/index.m3u8/', true],
    ['https://cdn.example/live/game.final.m3u8', true],
    ['https://cdn.example/live/MATCH.M3U8', false],
    ['https://cdn.example/live/match.M3u8', false],
    ['https://cdn.example/live/match.m3u8?token=abc', false],
    ['https://cdn.example/live/match.m3u8#t=10', false],
    ['https://cdn.example/live/.m3u8', false],
    ['https://cdn.example/live/playlist', false],
    ['https://stream.example/watch/index.html', false],
    ['https://cdn.example/live/match.m3u', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isPlaylistAddress(address)).toBe(expected);
  });
});
