/*
 * Keeps the calendar's choices outside the page; both methods store the new values before they
 * notify, so a listener reading the fields finds them up to date.
 */
import { provider } from '../../core/AppScope';
import { Observable } from '../../core/Observable';
import type { CalendarFormat } from './calendar/calendarDays';

/** The calendar page's state for the whole run: selected day, day in view, format. */
export class FixtureController extends Observable {
  selectedDay: Date = new Date();
  focusedDay: Date = new Date();
  calendarFormat: CalendarFormat = 'week';

  /**
   * Both days change under one notice; paging passes the old selected day back in.
   */
  changedate(selectedDay: Date, focusedDay: Date): void {
    this.selectedDay = selectedDay;
    this.focusedDay = focusedDay;
    this.notifyListeners();
  }

  onFormatChanged(format: CalendarFormat): void {
    this.calendarFormat = format;
    this.notifyListeners();
  }
}

export const fixtureController = provider('fixtureController', () => new FixtureController());
