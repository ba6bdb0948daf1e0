/*
 * Pins the reading rules: which JSON values they accept, what they return and the exact path and
 * message of a failure. A small fixture rule drives most cases, read either with readValue, which
 * copies, or with readText, which converts the parsed body in place, and both must agree. The date
 * cases switch the process time zone, because local texts depend on it. The last group checks two
 * configuration documents through their own readers and writers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReadError } from '../core/errors';
import { adsFromJson, adsToJson } from './Ads/Ads';
import { idStreamFromJson, idStreamToJson } from './IDStream/IdStream';
import {
  anyValue,
  array,
  date,
  dateTime,
  int,
  intOrNull,
  jsonPath,
  object,
  readText,
  readValue,
  text,
} from './read';

/**
 * Returns the message, path included, so that callers can compare the whole text. An error of
 * another class fails the assertion inside the catch.
 */
function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ReadError);
    return (error as Error).message;
  }
  // Stands after the try block, so this error is not caught above and a read that wrongly succeeds
  // fails the test.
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
  // Valid on its own, with the optional `extra` left out. Failing cases spread it and spoil one
  // field, so only that field can break.
  const good = { id: 7, when: '2024-03-07T20:00:00+00:00', venue: { name: 'Arena' }, tags: [] };

  it('reads absent optional values as null and parses instants as UTC', () => {
    const record = readValue(fixture, good);
    expect(record.extra).toBeNull();
    expect(record.when.toISOString()).toBe('2024-03-07T20:00:00.000Z');
  });

  // An undefined `venue` reads as missing in both forms, because JSON.stringify drops the key. In
  // the deep case the error collects 1, then "tags" on its way up, and the reversed segments give
  // $.tags[1].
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
    // The same from a body's text, which is read in place.
    expect(readFailure(() => readText(fixture, JSON.stringify(value)))).toBe(message);
  });

  describe('a body read in place', () => {
    const keys = ['id', 'when', 'extra', 'venue', 'tags'];
    // Each body takes another way through the in-place read. Keys in rule order are taken as they
    // come; the first mismatch switches to reading by name. With `extra` missing, "venue" turns up
    // in its place, `extra` is then stored as null, and the five keys match the rule again.
    // Unknown keys make the count differ, so the known ones are copied to a new object.
    it.each([
      [
        'in the rule order',
        '{"id":7,"when":"2024-03-07T20:00:00Z","extra":[1],"venue":{"name":"A"},"tags":["x"]}',
      ],
      [
        'in another order',
        '{"tags":["x"],"venue":{"name":"A"},"extra":[1],"when":"2024-03-07T20:00:00Z","id":7}',
      ],
      ['with a key missing', '{"id":7,"when":"2024-03-07T20:00:00Z","venue":{"name":"A"},"tags":["x"]}'],
      [
        'with an unknown key between',
        '{"id":7,"new":1,"when":"2024-03-07T20:00:00Z","venue":{"name":"A"},"tags":[]}',
      ],
      [
        'with unknown keys after',
        '{"id":7,"when":"2024-03-07T20:00:00Z","extra":2,"venue":{"name":"A"},"tags":[],"x":1,"y":2}',
      ],
      [
        'with a "__proto__" key',
        '{"__proto__":{"id":1},"id":7,"when":"2024-03-07T20:00:00Z","venue":{"name":"A","z":0},"tags":[]}',
      ],
    ])('reads like a copy %s, unknown keys dropped', (_, body) => {
      const record = readText(fixture, body);
      expect(record).toEqual(readValue(fixture, JSON.parse(body)));
      // Sorted because an object converted in place keeps the body's key order, with a missing key
      // added last. The names are compared apart from toEqual, which ignores undefined properties.
      expect(Object.keys(record).sort()).toEqual([...keys].sort());
      expect(Object.keys(record.venue)).toEqual(['name']);
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    });

    // Converting in place would add `extra: null` to the value, so the comparison with `good`
    // would fail.
    it('leaves a value handed in from elsewhere as it was', () => {
      const value = structuredClone(good);
      const record = readValue(array(fixture), [value]);
      expect(value).toEqual(good);
      expect(record[0]).not.toBe(value);
    });
  });

  it('reads a local text again in the zone of the moment, after the zone changed', () => {
    const zone = process.env.TZ;
    try {
      // The text has no offset, so its cached instant holds only while the local offset matches.
      // Berlin is one hour ahead of UTC on that day, giving 19:00 UTC; New York is five behind,
      // giving 01:00 on the 8th. The third read finds New York's entry and must parse again.
      const read = (tz: string) => {
        process.env.TZ = tz;
        return readValue(fixture, { ...good, when: '2024-03-07T20:00:00' }).when.getTime();
      };
      const berlin = read('Europe/Berlin');
      expect(berlin).toBe(Date.UTC(2024, 2, 7, 19));
      expect(read('America/New_York')).toBe(Date.UTC(2024, 2, 8, 1));
      expect(read('Europe/Berlin')).toBe(berlin);
    } finally {
      process.env.TZ = zone;
    }
  });

  describe('in a zone west of UTC, where a bare date read as UTC lands on the day before', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // The table is built before beforeAll sets the zone, so local expectations are functions that
    // run inside the test. For 21:30+01:30 the offset of 90 minutes is subtracted, giving 20:00
    // UTC.
    it.each([
      ['2024-03-07T20:00:00+00:00', Date.UTC(2024, 2, 7, 20)],
      ['2024-03-07T21:30:00+01:30', Date.UTC(2024, 2, 7, 20)],
      ['2024-03-07T15:00:00-0500', Date.UTC(2024, 2, 7, 20)],
      ['2024-03-07T20:00:00.250Z', Date.UTC(2024, 2, 7, 20, 0, 0, 250)],
      ['2024-03-07T20:00Z', Date.UTC(2024, 2, 7, 20)],
      ['2024-02-29T00:00:00+00:00', Date.UTC(2024, 1, 29)],
      ['2024-03-07', () => new Date(2024, 2, 7).getTime()],
      ['2024-03-07T20:00:00', () => new Date(2024, 2, 7, 20).getTime()],
    ])('reads the ISO-8601 text %s (a bare date or time is local)', (when, instant) => {
      const expected = typeof instant === 'function' ? instant() : instant;
      expect(readValue(fixture, { ...good, when }).when.getTime()).toBe(expected);
    });

    // Some texts miss the ISO pattern, such as the one with a space for "T". Others match it but
    // name no real moment: 2024-02-30 has to be refused by the day count, since the Date
    // constructor would roll it over to March 1.
    it.each([
      'March 7, 2024',
      '2024/03/07',
      '7 Mar 2024 20:00 GMT',
      '2024-03-07 20:00:00',
      '2024-3-7',
      '2024-02-30',
      '2023-02-29',
      '2024-13-01',
      '2024-03-07T24:00:00Z',
      '2024-03-07T20:61:00Z',
      '2024-03-07T20:00:00+25:00',
      '1709841600',
      '',
    ])('fails the document at its path on the non-ISO or impossible date %j', (when) => {
      expect(readFailure(() => readValue(fixture, { ...good, when }))).toBe(
        '$.when: not an ISO-8601 date-time',
      );
    });

    it('reads a calendar date by the same rule, a bare day at local midnight, and writes the day back', () => {
      // Months count from 0, so 7 is August. The text at 22:30-04:00 is 02:30 UTC on the 12th.
      const day = readValue(date, '2023-08-11');
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2023, 7, 11, 0]);
      expect(date.write(day)).toBe('2023-08-11');
      expect(readValue(date, '2023-08-11T22:30:00-04:00').getTime()).toBe(Date.UTC(2023, 7, 12, 2, 30));
      for (const bad of ['2024-02-30T10:00:00Z', '11/08/2023', '2023-08-11 22:30']) {
        // The rule is read alone at the root, so no key is added and the path stays "$".
        expect(readFailure(() => readValue(date, bad))).toBe('$: not an ISO-8601 date');
      }
    });
  });

  it('names the path of each list element', () => {
    expect(readFailure(() => readValue(array(fixture), [good, { ...good, venue: 1 }]))).toBe(
      '$[1].venue: expected object, got integer',
    );
  });

  // The parse fails before the integer rule runs. Only the start is matched, as the rest is the
  // JSON engine's own wording.
  it('reports a body that is not JSON at the root', () => {
    expect(readFailure(() => readText(int, '<html>500</html>'))).toMatch(/^\$: the answer is not JSON/);
  });

  it('quotes keys that are not plain names', () => {
    // A hyphen does not fit the plain-name pattern, so that key is bracketed and quoted, while a
    // number becomes a bare index.
    expect(jsonPath(['ads', 'stream-by-match-id', 0])).toBe('$.ads["stream-by-match-id"][0]');
  });
});

describe('configuration documents', () => {
  // The body puts "google" before "app_switch", but the expected list starts with "app_switch".
  // Array comparison respects order, so this fixes the written order and also proves that
  // "unknown" is gone.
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

  // Nothing is coerced: "1" is not taken as a number, nor 0 as false.
  it.each([
    ['{"google": "1"}', '$.google: expected integer, got text'],
    ['{"app_switch": 0}', '$.app_switch: expected boolean, got integer'],
    ['[]', '$: expected object, got array'],
  ])('refuses %s', (body, message) => {
    expect(readFailure(() => adsFromJson(body))).toBe(message);
  });

  // The entry arrives with "m3u8" first and leaves with "matchid" first. Comparing strings makes
  // key order count, which toEqual on objects would not.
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
