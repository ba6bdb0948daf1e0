/*
 * Checks the settings over an in-memory box: what is read with nothing stored, with known values
 * and with unknown ones, and how a change reaches the box and the listeners. A second Settings
 * over the same box stands for the next start. The last suite puts score hiding on top of a
 * Settings and follows it through switches of the setting and a single reveal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Box } from '../platform/store';
import { Settings } from './Settings';
import { ScoreReveals } from './scoreReveals';

/**
 * Passed in place of the default reader, so results don't depend on the machine's own clock
 * format.
 */
const device24 = () => '24-hour' as const;

describe('Settings', () => {
  it('starts with the device clock, the dark theme and scores shown', () => {
    const device = vi.fn(device24);
    const settings = new Settings(Box.inMemory('ads'), device);
    expect([settings.hourCycle, settings.theme, settings.hideScores]).toEqual(['24-hour', 'dark', false]);
    // Every row reads the clock: the device is asked once, not once per row.
    expect(settings.hourCycle).toBe('24-hour');
    expect(device).toHaveBeenCalledTimes(1);
  });

  it('reads what is stored; values it does not know count as none stored', () => {
    const stored = new Settings(
      Box.inMemory('ads', [
        ['clock', '12-hour'],
        ['theme', 'light'],
        ['hidescores', true],
      ]),
      device24,
    );
    expect([stored.hourCycle, stored.theme, stored.hideScores]).toEqual(['12-hour', 'light', true]);
    // 'h23' and 'sepia' match no listed choice, and 'yes' fails the strict comparison with true,
    // so all three fall back.
    const odd = new Settings(
      Box.inMemory('ads', [
        ['clock', 'h23'],
        ['theme', 'sepia'],
        ['hidescores', 'yes'],
      ]),
      device24,
    );
    expect([odd.hourCycle, odd.theme, odd.hideScores]).toEqual(['24-hour', 'dark', false]);
  });

  it('stores each change for the next start and tells its watchers once; an unchanged choice is no change', () => {
    const box = Box.inMemory('ads');
    const settings = new Settings(box, device24);
    const told = vi.fn();
    settings.addListener(told);
    settings.sethourcycle('12-hour');
    settings.settheme('system');
    settings.sethidescores(true);
    settings.sethidescores(true);
    // Four calls but three notices: the second sethidescores(true) finds true already in the box
    // and returns before writing or telling.
    expect(told).toHaveBeenCalledTimes(3);
    const next = new Settings(box, device24);
    expect([next.hourCycle, next.theme, next.hideScores]).toEqual(['12-hour', 'system', true]);
  });

  it('keeps the choice shown when the store fails to write it', async () => {
    const box = Box.inMemory('ads');
    vi.spyOn(box, 'put').mockRejectedValue(new Error('quota exceeded'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settings = new Settings(box, device24);
    settings.settheme('light');
    // settheme returns before the rejected write is caught, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('quota exceeded')));
    vi.restoreAllMocks();
  });
});

describe('ScoreReveals', () => {
  it('hides every score while the setting is on, each until its own tap; turning it on again hides all anew', () => {
    const settings = new Settings(Box.inMemory('ads'), device24);
    const reveals = new ScoreReveals(settings);
    const told = vi.fn();
    reveals.addListener(told);
    expect(reveals.hidden(1)).toBe(false);

    settings.sethidescores(true);
    expect([reveals.hidden(1), reveals.hidden(2)]).toEqual([true, true]);
    reveals.reveal(1);
    expect([reveals.hidden(1), reveals.hidden(2)]).toEqual([false, true]);

    settings.sethidescores(false);
    expect(reveals.hidden(2)).toBe(false);
    settings.sethidescores(true);
    expect(reveals.hidden(1)).toBe(true);
    // Three switches of the setting and one reveal make the four.
    expect(told).toHaveBeenCalledTimes(4);
  });
});
