import { formatDate } from './dateFormat';

/** How the app writes times of day. */
export type HourCycle = '12-hour' | '24-hour';

export const HOUR_CYCLES: readonly HourCycle[] = ['12-hour', '24-hour'];

/** The date-fns pattern of a time of day on the given clock. */
export function timePattern(cycle: HourCycle): string {
  return cycle === '24-hour' ? 'HH:mm' : 'hh:mm a';
}

/** The pattern of a time of day inside a sentence, unpadded on the 12-hour clock ("3:00 PM", "15:00"). */
export function sentenceTimePattern(cycle: HourCycle): string {
  return cycle === '24-hour' ? 'HH:mm' : 'h:mm a';
}

/** A local time of day on the given clock ("07:30 PM" or "19:30"): every time the app writes. */
export function timeOfDay(date: Date, cycle: HourCycle): string {
  return formatDate(date, timePattern(cycle));
}

/**
 * The clock the device prefers, where the browser tells it (its locale's hour cycle or the
 * user's own choice); 12-hour when it does not.
 */
export function deviceHourCycle(
  resolved: () => Intl.ResolvedDateTimeFormatOptions = () =>
    new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions(),
): HourCycle {
  try {
    const options = resolved();
    if (options.hourCycle !== undefined)
      return options.hourCycle === 'h23' || options.hourCycle === 'h24' ? '24-hour' : '12-hour';
    if (options.hour12 !== undefined) return options.hour12 ? '12-hour' : '24-hour';
  } catch (error) {
    console.warn(`the device's clock preference cannot be read: ${String(error)}`);
  }
  return '12-hour';
}

let deviceClock: HourCycle | null = null;

/**
 * The device's clock, asked once per page: the first date formatter a page builds loads its
 * locale's data, a task of about 50 ms on a mid-range phone.
 */
export function deviceHourCycleOnce(): HourCycle {
  deviceClock ??= deviceHourCycle();
  return deviceClock;
}
