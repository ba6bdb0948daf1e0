/*
 * Checks formatDate against date-fns' own format, which serves as the reference, on random dates
 * with patterns drawn from the table. The remaining cases cover input that must throw and the
 * reading of quotes.
 */
import { format } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

// Every pattern the app writes dates with.
const PATTERNS = [
  'yyyy-MM-dd',
  'dd-MM-yy',
  'dd',
  'HH:mm',
  "dd MMM'\n'hh:mm a",
  'EEEE d MMMM yyyy',
  'dd MMM, yyyy',
  'MMMM yyyy',
  'EEEE',
  'EEE',
];

describe('formatDate', () => {
  it('writes every app pattern as date-fns format does, for any date', () => {
    // Both bounds are local time. Invalid dates are kept out because they throw, which leaves no
    // string to compare.
    const dates = fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(dates, fc.constantFrom(...PATTERNS), (date, pattern) => {
        expect(formatDate(date, pattern)).toBe(format(date, pattern));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['an invalid date', new Date(Number.NaN), 'dd MMM'],
    ['a letter it does not write', new Date(2026, 11, 20), 'do MMM'],
  ])('throws a RangeError for %s', (_case, date, pattern) => {
    expect(() => formatDate(date, pattern)).toThrow(RangeError);
  });

  it('keeps quoted text, names inside quotes included', () => {
    // Quoted MMM stays as letters, the bare one becomes Dec, and each doubled quote writes one
    // quote mark around 08, the 12-hour form of 20:30.
    expect(formatDate(new Date(2026, 11, 20, 20, 30), "'MMM' dd MMM ''hh''")).toBe("MMM 20 Dec '08'");
  });
});
