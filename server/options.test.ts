/*
 * Checks, through parseServerOptions, which texts --public-origin takes and in what form it keeps
 * them: a trailing slash is dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseServerOptions } from './options';

const publicOrigin = (text: string) => parseServerOptions(['--public-origin', text], {}).publicOrigins[0];

describe('--public-origin', () => {
  it.each([
    ['https://scores.example.org', 'https://scores.example.org'],
    ['http://192.168.1.20:5080/', 'http://192.168.1.20:5080'],
  ])('takes %s as the origin %s', (text, origin) => {
    expect(publicOrigin(text)).toBe(origin);
  });

  // In turn: no scheme, a scheme other than http or https, a path, a user name.
  it.each([
    'scores.example.org',
    'ftp://scores.example.org',
    'https://scores.example.org/app',
    'https://a@b.org',
  ])('refuses %s', (text) => {
    expect(() => publicOrigin(text)).toThrow('--public-origin');
  });
});
