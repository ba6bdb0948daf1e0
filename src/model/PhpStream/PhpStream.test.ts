/*
 * Checks the stream-list document: what absent parts become on reading, which keys are written and
 * in what order, and which bodies are refused.
 */
import { describe, expect, it } from 'vitest';
import { phpStreamFromJson, phpStreamToJson } from './PhpStream';

describe('phpStreamFromJson', () => {
  it('gives an empty entry list when "data" is missing or null', () => {
    expect(phpStreamFromJson('{"enable":1}')).toEqual({ enable: 1, data: [] });
    expect(phpStreamFromJson('{"data":null}')).toEqual({ enable: null, data: [] });
  });

  it('reads absent entry fields as null and writes every key back in order', () => {
    // The entry sends two of the seven keys; the other five read as null and are still written, so
    // the output is fuller than the input.
    const document = phpStreamFromJson('{"data":[{"title":"Derby","m3u8":"https://a.example/x.m3u8"}]}');
    expect(document.data[0]).toEqual({
      id: null,
      title: 'Derby',
      imagea: null,
      imageb: null,
      teama: null,
      teamb: null,
      m3u8: 'https://a.example/x.m3u8',
    });
    expect(Object.keys(phpStreamToJson(document) as object)).toEqual(['enable', 'data']);
    expect(Object.keys((phpStreamToJson(document) as { data: object[] }).data[0] as object)).toEqual([
      'id',
      'title',
      'imagea',
      'imageb',
      'teama',
      'teamb',
      'm3u8',
    ]);
  });

  // The last two cases fail at the root: valid JSON of the wrong type is named by its type, while
  // text that does not parse has its own message.
  it.each([
    ['{"enable":"1"}', '$.enable: expected integer, got text'],
    ['{"data":{}}', '$.data: expected array, got object'],
    ['{"data":[{"m3u8":7}]}', '$.data[0].m3u8: expected text, got integer'],
    ['[]', '$: expected object, got array'],
    ['<html>', '$: the answer is not JSON'],
  ])('refuses %s', (body, message) => {
    expect(() => phpStreamFromJson(body)).toThrow(message);
  });
});
