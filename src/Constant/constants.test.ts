/*
 * Pins the edge cases of the status grouping and of the date and progress formatters. Codes are
 * compared exactly, so "ft" falls back to "fix", and "toString" shows that names inherited from
 * `Object.prototype` are not taken for codes.
 */
import { describe, expect, it } from 'vitest';
import { dateformet, ftformetfun, ftmatchdurationdata, percentace } from './formatters';
import { status } from './status';

describe('status groups', () => {
  it.each([
    ['NS', 'fix'],
    ['SUSP', 'fix'],
    ['FT', 'rec'],
    ['AET', 'rec'],
    ['PEN', 'rec'],
    ['1H', 'live'],
    ['HT', 'live'],
    ['2H', 'live'],
    ['ET', 'live'],
    ['BT', 'live'],
    ['P', 'live'],
    ['LIVE', 'live'],
    ['PST', 'fix'],
    ['CANC', 'fix'],
    ['', 'fix'],
    ['ft', 'fix'],
    ['toString', 'fix'],
  ])('%s is %s', (code, group) => {
    expect(status(code)).toBe(group);
  });
});

describe('formatters', () => {
  // The divisor is at least 90 and hundredths are cut, not rounded: 89 gives 8900 / 90 = 98.8…, so
  // 0.98, while 120 is divided by itself and stays at 1.
  it.each([
    [0, 0],
    [1, 0.01],
    [45, 0.5],
    [89, 0.98],
    [90, 1],
    [120, 1],
  ])('percentace(%i) is %f', (elapsed, fraction) => {
    expect(percentace(elapsed)).toBe(fraction);
  });

  it('formats head-to-head dates in local time and a missing one as "0:00"', () => {
    expect(ftformetfun(null)).toBe('0:00');
    // Tests run in UTC unless TZ says otherwise; the first of January 1970 at or east of UTC.
    expect(ftformetfun(0)).toBe(new Date(0).getTimezoneOffset() <= 0 ? '01-01-70' : '31-12-69');
  });

  it('gives the local day of a date', () => {
    // Months count from zero, so 1 is February.
    expect(dateformet(new Date(2026, 1, 28, 23, 59))).toBe('2026-02-28');
  });

  it('truncates the time to kick-off towards zero', () => {
    const now = Date.UTC(2026, 11, 20, 18);
    expect(ftmatchdurationdata(new Date(now + 90_700), now)).toBe(90);
    // Rounding down would give -91 here.
    expect(ftmatchdurationdata(new Date(now - 90_700), now)).toBe(-90);
  });
});
