import { useCallback, useEffect, useRef } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { elementTiming } from '../../View/elementTiming';
import { Pager, type PagerHandle } from '../../View/Pager';
import { FIXTURE_PAGE, homePageController } from './HomePageController';
import { Fixturewidget, LiveWidget, Recentewidget } from './sections';
import './home.css';

const titles = ['Live Match', 'Fixture Match', 'Recent'] as const;
const sections = [LiveWidget, Fixturewidget, Recentewidget] as const;

/** The scores home: live, not-started and finished matches, chosen by pills or by swiping. */
export function HomePage() {
  const controller = useWatch(useRead(homePageController));
  const pager = useRef<PagerHandle>(null);

  // Every section change starts from today's strip; the finished section then turns it back.
  const onPageChanged = useCallback(
    (index: number) => {
      controller.reset();
      controller.changePage(index);
    },
    [controller],
  );

  useEffect(() => {
    const timer = setTimeout(() => initialData(), 0);
    function initialData() {
      controller.changePage(FIXTURE_PAGE);
      pager.current?.jumpTo(controller.page);
      onPageChanged(controller.page);
      controller.changeDayIndex(0);
      const first = controller.dates[controller.dayIndex];
      if (first !== undefined) controller.selectDate(first);
    }
    return () => clearTimeout(timer);
  }, [controller, onPageChanged]);

  return (
    <div className="home-page">
      <AppBar title="Football" centerTitle />
      <div className="home-pills" role="tablist" aria-label="Sections">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            className="home-pill"
            aria-selected={controller.page === index}
            {...(index === 0 ? elementTiming('home-page') : {})}
            onClick={() => {
              controller.changePage(index);
              pager.current?.animateTo(index);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <Pager
        ref={pager}
        className="home-pager"
        pageCount={sections.length}
        onPageChange={onPageChanged}
        renderPage={(index) => <SectionSlot index={index} />}
      />
    </div>
  );
}

/** A section exists only while it is the page shown, so its providers drop when it goes. */
function SectionSlot({ index }: { index: number }) {
  const controller = useWatch(useRead(homePageController));
  const Section = sections[index];
  if (Section === undefined || controller.page !== index) return null;
  return <Section />;
}
