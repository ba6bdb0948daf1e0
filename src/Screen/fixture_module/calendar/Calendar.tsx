import { isSameMonth } from 'date-fns';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { formatDate } from '../../../core/dateFormat';
import { dayButtonName } from '../../../View/accessibleNames';
import {
  type Bounds,
  type CalendarFormat,
  dayForKey,
  isOnPage,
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

/**
 * The days as a WAI-ARIA date grid: one tab stop (the day last moved to, else the selected day,
 * else the day kept in view), keys move it (see `dayForKey`) and a day beyond the page turns
 * the page to it.
 */
function DayGrid({ bounds, focusedDay, format, isSelected, onDaySelected, onPageChanged }: CalendarProps) {
  const weeks = visibleWeeks(focusedDay, format);
  const today = new Date();
  const [active, setActive] = useState<Date | null>(null);
  const grid = useRef<HTMLTableElement>(null);
  const moved = useRef(false);
  const days = weeks.flat();
  const stop =
    days.find((day) => active !== null && isSameCalendarDay(day, active) && isWithin(day, bounds)) ??
    days.find((day) => isSelected(day) && isWithin(day, bounds)) ??
    days.find((day) => isSameCalendarDay(day, focusedDay) && isWithin(day, bounds)) ??
    days.find((day) => isWithin(day, bounds));

  // After a key has moved the tab stop (and maybe the page), the focus follows it.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLElement>('.calendar-day[tabindex="0"]')?.focus();
  });

  const onKey = (day: Date, event: KeyboardEvent<HTMLButtonElement>) => {
    const next = dayForKey(day, event.key, event.shiftKey, bounds);
    if (next === null) return;
    event.preventDefault();
    if (isSameCalendarDay(next, day)) return;
    if (!isOnPage(next, focusedDay, format)) onPageChanged(next);
    moved.current = true;
    setActive(next);
  };

  return (
    // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the WAI-ARIA date grid is a table in the grid role
    <table ref={grid} className="calendar-grid" role="grid" aria-label={formatDate(focusedDay, 'MMMM yyyy')}>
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
                  tabIndex={stop !== undefined && isSameCalendarDay(day, stop) ? 0 : -1}
                  onKeyDown={(event) => onKey(day, event)}
                  onClick={() => {
                    setActive(day);
                    onDaySelected(day, day);
                  }}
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
