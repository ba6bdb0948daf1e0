/*
 * Checks how the clock is chosen from what the browser reports, then how one instant is written on
 * both clocks. The browser's answer is passed in as a function, so no case depends on the locale
 * of the machine running it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deviceHourCycle, timeOfDay } from './hourCycle';

// The expected times are Berlin's: 19:05Z is 20:05 in December (one hour ahead), and 06:45Z is
// 08:45 in July (two hours ahead).
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
afterEach(() => vi.restoreAllMocks());

describe('the device clock', () => {
  it.each([
    ['a 24-hour locale', { hourCycle: 'h23' }, '24-hour'],
    ['a 24-hour clock from 1 to 24', { hourCycle: 'h24' }, '24-hour'],
    ['a 12-hour locale', { hourCycle: 'h12' }, '12-hour'],
    ['a 12-hour clock from 0 to 11', { hourCycle: 'h11' }, '12-hour'],
    ['only hour12, off', { hour12: false }, '24-hour'],
    ['only hour12, on', { hour12: true }, '12-hour'],
    ['a browser that tells nothing', {}, '12-hour'],
  ] as const)('%s gives %s', (_, options, expected) => {
    expect(deviceHourCycle(() => ({ ...options }) as Intl.ResolvedDateTimeFormatOptions)).toBe(expected);
  });

  it('is 12-hour when asking the browser fails', () => {
    // The failure is caught and logged as a warning; the spy keeps that out of the test output
    // until afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = () => {
      throw new RangeError('no locale data');
    };
    expect(deviceHourCycle(failing)).toBe('12-hour');
  });
});

describe('timeOfDay', () => {
  // Midnight and noon are the edges of the 12-hour clock: 23:30Z is 00:30 the next day in Berlin,
  // written 12:30 AM, and 12:00 is PM.
  it.each([
    ['evening', new Date('2026-12-20T19:05:00Z'), '08:05 PM', '20:05'],
    ['just after midnight', new Date('2026-12-20T23:30:00Z'), '12:30 AM', '00:30'],
    ['noon', new Date('2026-12-20T11:00:00Z'), '12:00 PM', '12:00'],
    ['summer time', new Date('2026-07-01T06:45:00Z'), '08:45 AM', '08:45'],
  ])('%s, in local time, on each clock', (_, date, twelve, twentyFour) => {
    expect(timeOfDay(date, '12-hour')).toBe(twelve);
    expect(timeOfDay(date, '24-hour')).toBe(twentyFour);
  });
});
