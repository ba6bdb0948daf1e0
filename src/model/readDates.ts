import { Broken, broken, orNull, type Rule, rule } from './readWalk';

/**
 * Date-time, required: an ISO-8601 text (extended form) parsed into an instant. A date alone is
 * that day at local midnight, a time without an offset is local time; `Date.parse` would take
 * other texts too and read a bare date as UTC midnight.
 */
export const dateTime: Rule<Date> = rule(
  (value) => {
    if (typeof value !== 'string') return broken('date-time text', value);
    const instant = knownInstant(value);
    if (instant === null) throw new Broken('not an ISO-8601 date-time');
    return instant;
  },
  (d) => d.toISOString(),
);

/**
 * A day's fixtures share a few dozen kick-off texts, a league list a few season days: each text
 * is parsed once, and every read still gets a Date of its own. A text with an offset names the
 * same instant in any time zone; a local one (a day alone, a time without an offset) is kept with
 * the offset it had and used again only while its instant has that offset (the user may change
 * zones), so it shows the same wall time.
 */
interface Known {
  readonly time: number;
  /** The local offset at `time` when parsed, for a local text; null for a text with an offset. */
  readonly localOffset: number | null;
}

const known = new Map<string, Known>();
const WITH_OFFSET = /T.+(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

function knownInstant(text: string): Date | null {
  const seen = known.get(text);
  if (seen !== undefined) {
    const instant = new Date(seen.time);
    if (seen.localOffset === null || instant.getTimezoneOffset() === seen.localOffset) return instant;
  }
  const instant = isoInstant(text);
  if (instant !== null) {
    if (known.size >= 1024) known.clear();
    const localOffset = WITH_OFFSET.test(text) ? null : instant.getTimezoneOffset();
    known.set(text, { time: instant.getTime(), localOffset });
  }
  return instant;
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The instant an ISO-8601 text names, or null when the text is not one or names no real day. */
function isoInstant(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined && m[9] === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (year < 100) local.setFullYear(year);
    return local;
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second, millisecond));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) utc.setUTCFullYear(utc.getUTCFullYear() - 1900);
  return utc;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Date-time or null: absent or null gives null; a text that is not ISO-8601 breaks the document. */
export const dateTimeOrNull: Rule<Date | null> = orNull(dateTime);

/**
 * A calendar date: the same ISO-8601 texts as `dateTime` (a day alone is that day at local
 * midnight), written back as the day, "yyyy-MM-dd".
 */
export const date: Rule<Date> = rule(
  (value) => {
    if (typeof value !== 'string') return broken('date text', value);
    const parsed = knownInstant(value);
    if (parsed === null) throw new Broken('not an ISO-8601 date');
    return parsed;
  },
  (d) => dayText(d),
);

/** A calendar date or null: absent or null gives null. */
export const dateOrNull: Rule<Date | null> = orNull(date);

function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
