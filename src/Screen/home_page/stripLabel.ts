import { formatDate } from '../../core/dateFormat';
import { sameDay } from './HomePageController';

/** A strip cell's label: "Today", or the day of the month. */
export function stripLabel(date: Date, today: Date): string {
  return sameDay(date, today) ? 'Today' : formatDate(date, 'dd');
}
