import { addDays, startOfDay } from 'date-fns';
import { provider } from '../../core/AppScope';
import { Observable } from '../../core/Observable';

/** The home page's sections, in pager order. */
export const LIVE_PAGE = 0;
export const FIXTURE_PAGE = 1;
export const RECENT_PAGE = 2;

/** A local calendar day at midnight; days past the month's end roll into the next month. */
function dayOf(now: Date, offset = 0): Date {
  return addDays(startOfDay(now), offset);
}

/** The strip of a dated section: today and the six following days, or the six previous, newest first. */
export function stripDays(now: Date, direction: 'next' | 'previous'): readonly Date[] {
  const step = direction === 'next' ? 1 : -1;
  return [0, 1, 2, 3, 4, 5, 6].map((offset) => dayOf(now, step * offset));
}

/**
 * The home page's state: the section shown, the seven days of the strip and the selected day.
 * The arrows step from the selected day, however it was chosen (arrow, tap, reset).
 */
export class HomePageController extends Observable {
  page = LIVE_PAGE;
  dates: readonly Date[] = [];
  today: Date = dayOf(new Date());
  selectedDate: Date = this.today;

  selectDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  /** The selected day's position in the strip; 0 (today) when the strip does not hold it. */
  get dayIndex(): number {
    return Math.max(
      0,
      this.dates.findIndex((date) => sameDay(date, this.selectedDate)),
    );
  }

  /** Selects the strip's day at that position. */
  changeDayIndex(i: number): void {
    const date = this.dates[i];
    if (date !== undefined) this.selectDate(date);
  }

  changePage(i: number): void {
    this.page = i;
    this.notifyListeners();
  }

  /** Today and the six following days. */
  fixturedategenerate(now: Date): void {
    this.dates = stripDays(now, 'next');
    this.notifyListeners();
  }

  /** Today and the six previous days, newest first. */
  recentdategenerate(now: Date): void {
    this.dates = stripDays(now, 'previous');
    this.notifyListeners();
  }

  reset(): void {
    const now = new Date();
    this.page = LIVE_PAGE;
    this.fixturedategenerate(now);
    this.today = dayOf(now);
    this.selectedDate = this.today;
    this.notifyListeners();
  }

  /**
   * A change of section, however it came (pill, swipe, first open): back to today's strip with
   * today selected, then the finished section's own strip. One step, so the strip always
   * belongs to the section shown.
   */
  showSection(i: number): void {
    const now = new Date();
    this.reset();
    this.changePage(i);
    if (i === RECENT_PAGE) this.recentdategenerate(now);
  }

  /** The arrows: the day before or after the selected one in the strip; no move past either end. */
  moveDay(step: 1 | -1): void {
    this.changeDayIndex(this.dayIndex + step);
  }
}

/** Same calendar instant: the strip's days are all local midnights. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

export const homePageController = provider('homePageController', () => new HomePageController());
