import { lightFormat } from 'date-fns';

// date-fns' `format` brings every token and the whole en-US locale (its parsers included) into
// the entry; the app's patterns need numbers and the English month and day names only. The
// pattern is split as `format` splits it; names are written here, `lightFormat` writes the rest.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** date-fns' own split of a pattern: runs of one letter, '' and quoted text. */
const TOKENS = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

function nameOf(date: Date, token: string): string | undefined {
  switch (token) {
    case 'MMM':
      return MONTHS[date.getMonth()]?.slice(0, 3);
    case 'MMMM':
      return MONTHS[date.getMonth()];
    case 'EEE':
      return WEEKDAYS[date.getDay()]?.slice(0, 3);
    case 'EEEE':
      return WEEKDAYS[date.getDay()];
    default:
      return undefined;
  }
}

/**
 * The date in local time by a date-fns pattern, as `format` writes it in English: numeric
 * tokens, `a`, and the names `MMM`, `MMMM`, `EEE`, `EEEE`. Any other letter throws a
 * RangeError, as an invalid date does.
 */
export function formatDate(date: Date, pattern: string): string {
  const tokens = pattern.match(TOKENS) ?? [];
  return tokens.map((token) => nameOf(date, token) ?? lightFormat(date, token)).join('');
}
