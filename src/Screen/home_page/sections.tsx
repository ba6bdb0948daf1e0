import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { apiProvider } from '../../Http/NetworkApiService';
import { getFixture, getLive, refreshProvider } from '../../Providers/fixtureProviders';
import { DateStrip } from './DateStrip';
import { HeaderHome } from './HeaderHome';
import { homePageController } from './HomePageController';
import { SectionBody } from './SectionBody';

/** The matches in play now. */
export function LiveWidget() {
  const api = useRead(apiProvider);
  return (
    <div className="home-section">
      <HeaderHome title="Live" />
      <SectionBody query={getLive(api)} />
    </div>
  );
}

/** The not-started matches of the selected day, under the strip of the next seven days. */
export function Fixturewidget() {
  return <DatedSection title="Fixture" status="NS" direction="next" />;
}

/** The finished matches of the selected day, under the strip of the last seven days. */
export function Recentewidget() {
  return <DatedSection title="Recent" status="FT" direction="previous" />;
}

interface DatedSectionProps {
  readonly title: 'Fixture' | 'Recent';
  readonly status: 'NS' | 'FT';
  readonly direction: 'next' | 'previous';
}

function DatedSection({ title, status, direction }: DatedSectionProps) {
  const api = useRead(apiProvider);
  const client = useQueryClient();
  const controller = useWatch(useRead(homePageController));
  const query = getFixture(api, { date: controller.selectedDate, status });
  return (
    <div className="home-section">
      <DateStrip
        direction={direction}
        onDayTap={(date) => void refreshProvider(client, getFixture(api, { date, status }))}
      />
      <HeaderHome title={title} />
      <SectionBody query={query} />
    </div>
  );
}
