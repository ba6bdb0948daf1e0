import { dayButtonName } from '../../View/accessibleNames';
import { sameDay } from './HomePageController';
import { stripLabel } from './stripLabel';

interface DateStripProps {
  /** The section's seven days, in strip order. */
  readonly days: readonly Date[];
  readonly today: Date;
  readonly selected: Date;
  /** A tapped day: select it and refresh its list. */
  readonly onDayTap: (date: Date) => void;
}

/** The seven-day strip of a dated section: "Today" or the day of the month, the selected one marked. */
export function DateStrip({ days, today, selected, onDayTap }: DateStripProps) {
  return (
    <div className="date-strip">
      {days.map((date) => {
        const shown = stripLabel(date, today);
        return (
          <button
            key={date.getTime()}
            type="button"
            className="date-strip-cell"
            aria-label={dayButtonName(shown, date)}
            aria-pressed={sameDay(date, selected)}
            onClick={() => onDayTap(date)}
          >
            {shown}
          </button>
        );
      })}
    </div>
  );
}
