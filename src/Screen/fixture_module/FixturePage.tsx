/*
 * Ties the calendar to the match list below it. A tapped day goes into the controller, whose
 * notice redraws the page, and the query is then built again from the selected day. Turning the
 * calendar's page moves just the day in view, so the list stays on the day selected before.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { apiProvider } from '../../Http/NetworkApiService';
import { onlyFixtureGet, refreshProvider, useProvider } from '../../Providers/fixtureProviders';
import { AppBar } from '../../View/AppBar';
import { GroupsState, noMatchesOn } from '../../View/GroupsState';
import { Calendar } from './calendar/Calendar';
import { isSameCalendarDay } from './calendar/calendarDays';
import { fixtureController } from './FixtureController';
import './fixture.css';

/** The calendar's reach: any day from 16 October 2010 to 14 March 2030. */
export const calendarBounds = {
  first: new Date(Date.UTC(2010, 9, 16)),
  last: new Date(Date.UTC(2030, 2, 14)),
} as const;

/** Every match of the day chosen in the calendar, whatever its status, by league. */
export function FixturePage() {
  const controller = useWatch(useRead(fixtureController));
  const api = useRead(apiProvider);
  const client = useQueryClient();
  // Built anew on each render, so the list follows `selectedDay` without any state of its own.
  const query = onlyFixtureGet(api, { date: controller.selectedDay });
  const result = useProvider(query);
  return (
    <div className="fixture-page">
      <AppBar title="Fixture" />
      <div className="fixture-scroll">
        <Calendar
          bounds={calendarBounds}
          focusedDay={controller.focusedDay}
          format={controller.calendarFormat}
          isSelected={(day) => isSameCalendarDay(day, controller.selectedDay)}
          onDaySelected={(selected, focused) => {
            controller.changedate(selected, focused);
            // The query is built from `selected` because `query` in this closure still belongs to
            // the day chosen at the last render. A tap on the day already selected refreshes it as
            // well.
            void refreshProvider(client, onlyFixtureGet(api, { date: selected }));
          }}
          onFormatChanged={(format) => controller.onFormatChanged(format)}
          onPageChanged={(focused) => controller.changedate(controller.selectedDay, focused)}
        />
        <GroupsState
          result={result}
          onRetry={() => void refreshProvider(client, query)}
          empty={noMatchesOn(controller.selectedDay)}
        />
      </div>
    </div>
  );
}
