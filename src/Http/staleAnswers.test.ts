/*
 * Feeds header combinations to staleSince at a fixed time and checks the moment it reports, or
 * null. In the row 'past both' the age of 26 exceeds 15 + 10, and 18:00:00 less 26 seconds is
 * 17:59:34; an age of exactly 25 still yields null.
 */
import { describe, expect, it } from 'vitest';
import { staleSince } from './staleAnswers';

const NOW = Date.parse('2026-12-20T18:00:00Z');

describe('an answer the server kept past its freshness', () => {
  it.each([
    ['no Age', { 'cache-control': 'public, max-age=15' }, null],
    ['no Cache-Control', { age: '600' }, null],
    ['no max-age', { age: '600', 'cache-control': 'no-cache' }, null],
    ['fresh', { age: '14', 'cache-control': 'public, max-age=15, stale-while-revalidate=10' }, null],
    ['refreshing', { age: '25', 'cache-control': 'public, max-age=15, stale-while-revalidate=10' }, null],
    [
      'past both',
      { age: '26', 'cache-control': 'public, max-age=15, stale-while-revalidate=10' },
      '2026-12-20T17:59:34.000Z',
    ],
    ['past max-age, no grace', { age: '600', 'cache-control': 'Max-Age=15' }, '2026-12-20T17:50:00.000Z'],
    ['an Age that is no number', { age: '1e3', 'cache-control': 'max-age=15' }, null],
    ['a max-age that is no number', { age: '600', 'cache-control': 'max-age=soon' }, null],
  ])('%s', (_case, headers, since) => {
    // Headers looks names up without regard to case, but the directive names inside a value stay
    // as sent, which is why one row writes Max-Age.
    expect(staleSince(new Headers(headers), NOW)?.toISOString() ?? null).toBe(since);
  });
});
