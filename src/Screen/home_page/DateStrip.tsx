import { format } from 'date-fns';
import { useEffect } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { homePageController, sameDay } from './HomePageController';
import { stripLabel } from './stripLabel';

interface DateStripProps {
  /** Which seven days: from today onwards, or from today backwards. */
  readonly direction: 'next' | 'previous';
  /** Runs after a tapped day has been selected. */
  readonly onDayTap: (date: Date) => void;
}

/** The seven-day strip; it regenerates its days once each time its section appears. */
export function DateStrip({ direction, onDayTap }: DateStripProps) {
  const controller = useWatch(useRead(homePageController));

  useEffect(() => {
    // After the first frame, so the section paints before the strip changes under it.
    const timer = setTimeout(() => {
      if (direction === 'next') controller.fixturedategenerate(new Date());
      else controller.recentdategenerate(new Date());
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, direction]);

  return (
    <div className="date-strip">
      {controller.dates.map((date) => {
        const selected = sameDay(date, controller.selectedDate);
        return (
          <button
            key={date.getTime()}
            type="button"
            className="date-strip-cell"
            aria-label={format(date, 'EEEE d MMMM yyyy')}
            aria-pressed={selected}
            onClick={() => {
              controller.selectDate(date);
              onDayTap(date);
            }}
          >
            {stripLabel(date, controller.today)}
          </button>
        );
      })}
    </div>
  );
}
