import { provider, useRead } from '../core/AppScope';
import { deviceHourCycleOnce, HOUR_CYCLES, type HourCycle } from '../core/hourCycle';
import { Observable } from '../core/Observable';
import { useWatch } from '../core/useWatch';
import type { Box } from '../platform/store';
import type { ThemeChoice } from '../platform/theme';
import { boxesProvider } from './boxes';

export const THEME_CHOICES: readonly ThemeChoice[] = ['dark', 'light', 'system'];

// Kept in the "ads" box, opened at start-up anyway: reading a setting costs no extra opening.
const CLOCK = 'clock';
const THEME = 'theme';
const HIDE_SCORES = 'hidescores';

/**
 * The user's settings: the clock times are written on, the theme and whether scores are
 * hidden. Read synchronously from the opened box; each change is stored and told at once.
 */
export class Settings extends Observable {
  /** Asked once: building a date formatter per row would cost start-up its time. */
  private devicePreference: HourCycle | null = null;

  constructor(
    private readonly box: Box,
    private readonly deviceCycle: () => HourCycle = deviceHourCycleOnce,
  ) {
    super();
  }

  /** The stored clock, or the device's own until the user picks one. */
  get hourCycle(): HourCycle {
    const stored = this.box.get(CLOCK);
    const chosen = HOUR_CYCLES.find((cycle) => cycle === stored);
    if (chosen !== undefined) return chosen;
    this.devicePreference ??= this.deviceCycle();
    return this.devicePreference;
  }

  get theme(): ThemeChoice {
    return themeIn(this.box);
  }

  get hideScores(): boolean {
    return this.box.get(HIDE_SCORES) === true;
  }

  sethourcycle(cycle: HourCycle): void {
    this.store(CLOCK, cycle);
  }

  settheme(theme: ThemeChoice): void {
    this.store(THEME, theme);
  }

  sethidescores(hide: boolean): void {
    this.store(HIDE_SCORES, hide);
  }

  private store(key: string, value: unknown): void {
    if (this.box.get(key) === value) return;
    // Shown at once; a failed write only loses the choice at the next start.
    this.box.put(key, value).catch((error: unknown) => {
      console.warn(`the setting "${key}" could not be stored: ${String(error)}`);
    });
    this.notifyListeners();
  }
}

/** The stored theme of a box; dark, the app's own, when none is stored. */
export function themeIn(box: Box): ThemeChoice {
  const stored = box.get(THEME);
  return THEME_CHOICES.find((theme) => theme === stored) ?? 'dark';
}

export const settingsProvider = provider('settings', (scope) => new Settings(scope.read(boxesProvider).ads));

/** The settings, redrawing the caller when one changes. */
export function useSettings(): Settings {
  return useWatch(useRead(settingsProvider));
}

/** The clock every time of day is written on. */
export function useHourCycle(): HourCycle {
  return useSettings().hourCycle;
}
