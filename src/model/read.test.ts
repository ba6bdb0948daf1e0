import { describe, expect, it } from 'vitest';
import { ReadError } from '../core/errors';
import { adsFromJson, adsToJson } from './Ads/Ads';
import { idStreamFromJson, idStreamToJson } from './IDStream/IdStream';
import {
  anyValue,
  array,
  dateTime,
  int,
  intOrNull,
  jsonPath,
  object,
  readText,
  readValue,
  text,
} from './read';

function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ReadError);
    return (error as Error).message;
  }
  throw new Error('expected the reading to fail');
}

describe('reading rules', () => {
  const fixture = object({
    id: intOrNull,
    when: dateTime,
    extra: anyValue,
    venue: object({ name: text }),
    tags: array(text),
  });
  const good = { id: 7, when: '2024-03-07T20:00:00+00:00', venue: { name: 'Arena' }, tags: [] };

  it('reads absent optional values as null and parses instants as UTC', () => {
    const record = readValue(fixture, good);
    expect(record.extra).toBeNull();
    expect(record.when.toISOString()).toBe('2024-03-07T20:00:00.000Z');
  });

  it.each([
    ['a missing required object', { ...good, venue: undefined }, '$.venue: required object is missing'],
    ['a null required object', { ...good, venue: null }, '$.venue: expected object, got null'],
    ['a text where an integer belongs', { ...good, id: '7' }, '$.id: expected integer, got text'],
    [
      'a decimal where an integer belongs',
      { ...good, id: 7.5 },
      '$.id: expected integer, got decimal number',
    ],
    ['a bad element deep down', { ...good, tags: ['a', 3] }, '$.tags[1]: expected text, got integer'],
    ['an unparsable date', { ...good, when: 'soon' }, '$.when: not an ISO-8601 date-time'],
  ])('fails the whole document on %s', (_, value, message) => {
    expect(readFailure(() => readValue(fixture, value))).toBe(message);
  });

  it('names the path of each list element', () => {
    expect(readFailure(() => readValue(array(fixture), [good, { ...good, venue: 1 }]))).toBe(
      '$[1].venue: expected object, got integer',
    );
  });

  it('reports a body that is not JSON at the root', () => {
    expect(readFailure(() => readText(int, '<html>500</html>'))).toMatch(/^\$: the answer is not JSON/);
  });

  it('quotes keys that are not plain names', () => {
    expect(jsonPath(['ads', 'stream-by-match-id', 0])).toBe('$.ads["stream-by-match-id"][0]');
  });
});

describe('configuration documents', () => {
  it('reads absent keys as null and writes all seventeen keys back in table order', () => {
    const ads = adsFromJson('{"google": 1, "app_switch": false, "unknown": 5}');
    expect(ads.google).toBe(1);
    expect(ads['stream-by-match-id']).toBeNull();
    expect(Object.keys(adsToJson(ads) as object)).toEqual([
      'app_switch',
      'applink',
      'google',
      'fb',
      'stream-by-match-id',
      'stream-by-match-id-page',
      'php-stream',
      'openads',
      'ads_click',
      'onesignalappid',
      'GopenAds',
      'GBanner',
      'GInterstitial',
      'Gvideoads',
      'FBBanner',
      'FBInterstitial',
      'FBvideoads',
    ]);
  });

  it.each([
    ['{"google": "1"}', '$.google: expected integer, got text'],
    ['{"app_switch": 0}', '$.app_switch: expected boolean, got integer'],
    ['[]', '$: expected object, got array'],
  ])('refuses %s', (body, message) => {
    expect(readFailure(() => adsFromJson(body))).toBe(message);
  });

  it('reads a stream-id list without "Live" as an empty list and writes it back in order', () => {
    expect(idStreamFromJson('{"live_enable": 1}').Live).toEqual([]);
    const list = idStreamFromJson('{"Live": [{"m3u8": ["a.m3u8"], "matchid": 5}]}');
    expect(JSON.stringify(idStreamToJson(list))).toBe(
      '{"live_enable":null,"Live":[{"matchid":5,"m3u8":["a.m3u8"]}]}',
    );
  });

  it('refuses a stream entry whose addresses are not texts', () => {
    expect(readFailure(() => idStreamFromJson('{"Live": [{"matchid": 5, "m3u8": [1]}]}'))).toBe(
      '$.Live[0].m3u8[0]: expected text, got integer',
    );
  });
});
