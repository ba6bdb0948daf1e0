/*
 * Feeds the cache rules hand-built addresses and responses and checks what they accept, reject or
 * stamp. No worker or cache runs, because the rules take the time and the data bases as arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  CACHED_AT_HEADER,
  cachedAtOf,
  isDataAddress,
  isKeepableImage,
  keepableDataAnswer,
} from './cacheRules';

/**
 * One base lacks a trailing slash and the other has it: isDataAddress drops a final slash and adds
 * its own, so both must match alike.
 */
const BASES = ['http://app.test/sports', 'https://config.example.org/'];
const json = (body: string, status = 200, type = 'application/json; charset=utf-8') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('which answers the service worker keeps', () => {
  it.each([
    ['http://app.test/sports/fixtures/date=2026-12-20', true],
    ['https://config.example.org/apps/v_evaraz/kickvista/ads_07_03_24.json', true],
    ['http://app.test/sportsbook/fixtures', false],
    ['http://app.test/media/hls/one/index.m3u8', false],
    ['https://config.example.org/live/stream.m3u8', false],
    ['https://config.example.org/live/segment12.ts', false],
    ['http://app.test/assets/index.js', false],
  ])('%s is data: %s', (address, data) => {
    expect(isDataAddress(new URL(address), BASES)).toBe(data);
  });

  it('keeps a whole JSON answer with 200, stamped with its arrival', async () => {
    const kept = await keepableDataAnswer(json('[{"fixture":{"id":1}}]'), 1_766_253_720_000);
    expect(kept?.status).toBe(200);
    expect(await kept?.json()).toEqual([{ fixture: { id: 1 } }]);
    expect(cachedAtOf(kept?.headers ?? new Headers())?.toISOString()).toBe('2025-12-20T18:02:00.000Z');
  });

  // The 206 row has a good type and a body that parses, so its status alone rejects it; the
  // cut-off body gets as far as JSON.parse.
  it.each([
    ['an error status', json('{"errors":["down"]}', 500)],
    ['a partial content status', json('[]', 206)],
    ['a cut-off body', json('[{"fixture":{"id":1}')],
    ['an HTML error page', json('<html>gateway</html>', 200, 'text/html')],
    ['a playlist', json('#EXTM3U', 200, 'application/vnd.apple.mpegurl')],
    ['no type at all', new Response('[]', { status: 200, headers: {} })],
  ])('never keeps %s', async (_, response) => {
    expect(await keepableDataAnswer(response, 0)).toBeNull();
  });

  it('keeps images only when they arrived whole', () => {
    expect(
      isKeepableImage(new Response('png', { status: 200, headers: { 'content-type': 'image/png' } })),
    ).toBe(true);
    expect(isKeepableImage(new Response('', { status: 404 }))).toBe(false);
  });

  // "yesterday" fails the digits-only pattern, which gives null where Date would give an invalid
  // date.
  it('reads no time from a fresh answer or a forged stamp', () => {
    expect(cachedAtOf(new Headers())).toBeNull();
    expect(cachedAtOf(new Headers({ [CACHED_AT_HEADER]: 'yesterday' }))).toBeNull();
  });
});
