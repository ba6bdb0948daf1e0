import { isSameMonth } from 'date-fns';
import { formatDate } from '../../../core/dateFormat';
import { dayButtonName } from '../../../View/accessibleNames';
import {
  type Bounds,
  type CalendarFormat,
  isSameCalendarDay,
  isWithin,
  pageHasDayWithin,
  stepFocus,
  visibleWeeks,
} from './calendarDays';
import './calendar.css';

export const formatLabels: Readonly<Record<CalendarFormat, string>> = {
  week: 'Week',
  twoWeeks: '2 weeks',
  month: 'Month',
};
const formats: readonly CalendarFormat[] = ['week', 'twoWeeks', 'month'];
const pageNames: Readonly<Record<CalendarFormat, string>> = {
  week: 'week',
  twoWeeks: 'two weeks',
  month: 'month',
};

interface CalendarProps {
  readonly bounds: Bounds;
  readonly focusedDay: Date;
  readonly format: CalendarFormat;
  readonly isSelected: (day: Date) => boolean;
  /** A tapped day, and the day to keep in view. */
  readonly onDaySelected: (selected: Date, focused: Date) => void;
  readonly onFormatChanged: (format: CalendarFormat) => void;
  /** The arrows moved the page: the new day to keep in view. */
  readonly onPageChanged: (focused: Date) => void;
}

/** A month, two-week or week calendar; days outside the bounds cannot be chosen. */
export function Calendar(props: CalendarProps) {
  const { bounds, focusedDay, format } = props;
  const earlier = stepFocus(focusedDay, format, -1);
  const later = stepFocus(focusedDay, format, 1);
  return (
    <div className="calendar">
      <div className="calendar-header">
        <button
          type="button"
          className="calendar-arrow"
          aria-label={`Previous ${pageNames[format]}`}
          disabled={!pageHasDayWithin(earlier, format, bounds)}
          onClick={() => props.onPageChanged(earlier)}
        >
          ‹
        </button>
        <span className="calendar-title" aria-live="polite">
          {formatDate(focusedDay, 'MMMM yyyy')}
        </span>
        <button
          type="button"
          className="calendar-arrow"
          aria-label={`Next ${pageNames[format]}`}
          disabled={!pageHasDayWithin(later, format, bounds)}
          onClick={() => props.onPageChanged(later)}
        >
          ›
        </button>
      </div>
      <fieldset className="calendar-formats" aria-label="Calendar format">
        {formats.map((f) => (
          <button key={f} type="button" aria-pressed={f === format} onClick={() => props.onFormatChanged(f)}>
            {formatLabels[f]}
          </button>
        ))}
      </fieldset>
      <DayGrid {...props} />
    </div>
  );
}

function DayGrid({ bounds, focusedDay, format, isSelected, onDaySelected }: CalendarProps) {
  const weeks = visibleWeeks(focusedDay, format);
  const today = new Date();
  return (
    <table className="calendar-grid">
      <thead>
        <tr>
          {(weeks[0] ?? []).map((day) => (
            <th key={day.getDay()} scope="col" abbr={formatDate(day, 'EEEE')}>
              {formatDate(day, 'EEE')}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week) => (
          <tr key={week[0]?.getTime()}>
            {week.map((day) => (
              <td key={day.getTime()}>
                <button
                  type="button"
                  className="calendar-day"
                  aria-label={dayButtonName(String(day.getDate()), day)}
                  aria-pressed={isSelected(day)}
                  data-outside={format === 'month' && !isSameMonth(day, focusedDay)}
                  data-today={isSameCalendarDay(day, today)}
                  disabled={!isWithin(day, bounds)}
                  onClick={() => onDaySelected(day, day)}
                >
                  {day.getDate()}
                </button>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
