/*
 * Checks which charset decodeBody picks, by decoding the same short text from two encodings and
 * comparing the resulting strings.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode';

const bytes = (...values: number[]) => new Uint8Array(values);
// "Zé" in UTF-8 and in Latin-1
const utf8 = bytes(0x5a, 0xc3, 0xa9);
/**
 * Read as UTF-8, the lone 0xe9 becomes a replacement character, and 0xc3 0xa9 read as Latin-1
 * become two characters, so a wrong choice fails.
 */
const latin1 = bytes(0x5a, 0xe9);

describe('decoding bodies by charset', () => {
  it.each([
    ['application/json; charset=utf-8', utf8, 'Zé'],
    ['application/json', utf8, 'Zé'],
    ['application/problem+json', utf8, 'Zé'],
    ['text/plain', latin1, 'Zé'],
    [null, latin1, 'Zé'],
    ['text/html; charset="ISO-8859-1"', latin1, 'Zé'],
    ['application/json; Charset=Latin1', latin1, 'Zé'],
  ])('%s', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it('refuses an unknown charset with a clear error', () => {
    expect(() => decodeBody(utf8, 'application/json; charset=klingon')).toThrow(
      'charset "klingon" is unknown',
    );
  });
});
