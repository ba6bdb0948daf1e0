import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { apiProvider } from '../../Http/NetworkApiService';
import { getFixture, getLive, refreshProvider } from '../../Providers/fixtureProviders';
import { noMatchesOn } from '../../View/GroupsState';
import { DateStrip } from './DateStrip';
import { HeaderHome } from './HeaderHome';
import { FIXTURE_PAGE, homePageController, RECENT_PAGE, stripDays } from './HomePageController';
import { SectionBody } from './SectionBody';

/** The matches in play now. */
export function LiveWidget() {
  const api = useRead(apiProvider);
  const section = useRef<HTMLDivElement>(null);
  return (
    <div className="home-section" ref={section}>
      <HeaderHome title="Live" />
      <SectionBody query={getLive(api)} cadence={LIVE_CADENCE} section={section} empty="No matches in play" />
    </div>
  );
}

const LIVE_CADENCE = { screen: 'liveSection' } as const;

/** The not-started matches of the selected day, under the strip of the next seven days. */
export function Fixturewidget() {
  return <DatedSection title="Fixture" status="NS" direction="next" page={FIXTURE_PAGE} />;
}

/** The finished matches of the selected day, under the strip of the last seven days. */
export function Recentewidget() {
  return <DatedSection title="Recent" status="FT" direction="previous" page={RECENT_PAGE} />;
}

interface DatedSectionProps {
  readonly title: 'Fixture' | 'Recent';
  readonly status: 'NS' | 'FT';
  readonly direction: 'next' | 'previous';
  readonly page: number;
}

function DatedSection({ title, status, direction, page }: DatedSectionProps) {
  const api = useRead(apiProvider);
  const client = useQueryClient();
  const controller = useWatch(useRead(homePageController));
  const current = controller.page === page;
  // While it slides in, a section shows what it will show (today); while it slides out, its own day.
  const [day, setDay] = useState(() => (current ? controller.selectedDate : controller.today));
  if (current && day !== controller.selectedDate) setDay(controller.selectedDate);
  const days = current ? controller.dates : stripDays(controller.today, direction);
  const section = useRef<HTMLDivElement>(null);
  // Only the not-finished matches change by themselves (and only today's, see the cadence).
  const cadence = status === 'NS' ? { screen: 'todayFixtures' as const, day } : null;
  return (
    <div className="home-section" ref={section}>
      <DateStrip
        days={days}
        today={controller.today}
        selected={day}
        onDayTap={(date) => {
          controller.selectDate(date);
          void refreshProvider(client, getFixture(api, { date, status }));
        }}
      />
      <HeaderHome title={title} />
      <SectionBody
        query={getFixture(api, { date: day, status })}
        cadence={cadence}
        section={section}
        empty={noMatchesOn(day)}
        withNext={status === 'NS'}
      />
    </div>
  );
}
