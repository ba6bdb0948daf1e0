/*
 * Checks reading and writing of the stream-by-match document: order is kept, absent parts take
 * their empty form, and one value of the wrong type makes the whole read throw with the path to
 * that value.
 */
import { describe, expect, it } from 'vitest';
import { liveVideoByIdFromJson, liveVideoByIdToJson } from './LiveVideoById';

describe('liveVideoByIdFromJson', () => {
  it('keeps the entries and their addresses in document order', () => {
    // The second entry has no m3u8 key; it reads as an empty array and is written back as one, so
    // the output has a key the input lacked.
    const body = '{"live_enable":1,"Live":[{"matchid":22,"m3u8":["b.m3u8","a.m3u8"]},{"matchid":11}]}';
    const document = liveVideoByIdFromJson(body);
    expect(document.Live).toEqual([
      { matchid: 22, m3u8: ['b.m3u8', 'a.m3u8'] },
      { matchid: 11, m3u8: [] },
    ]);
    expect(liveVideoByIdToJson(document)).toEqual({
      live_enable: 1,
      Live: [
        { matchid: 22, m3u8: ['b.m3u8', 'a.m3u8'] },
        { matchid: 11, m3u8: [] },
      ],
    });
  });

  it('gives no entries when "Live" is missing', () => {
    expect(liveVideoByIdFromJson('{}')).toEqual({ live_enable: null, Live: [] });
  });

  it.each([
    ['{"Live":[{"matchid":1.5}]}', '$.Live[0].matchid: expected integer, got decimal number'],
    ['{"Live":[{"matchid":1,"m3u8":["a",2]}]}', '$.Live[0].m3u8[1]: expected text, got integer'],
    ['{"Live":[{"matchid":1,"m3u8":"a.m3u8"}]}', '$.Live[0].m3u8: expected array, got text'],
  ])('refuses %s', (body, message) => {
    expect(() => liveVideoByIdFromJson(body)).toThrow(message);
  });
});
