import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { PrivacyOptionsEntry } from '../../Ads/PrivacyOptionsEntry';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { elementTiming } from '../../View/elementTiming';
import { FreshnessContext, FreshnessReport } from '../../View/freshness';
import { Pager, type PagerHandle } from '../../View/Pager';
import { tabListKeys } from '../../View/tabListKeys';
import { FIXTURE_PAGE, homePageController, LIVE_PAGE } from './HomePageController';
import { LiveCount } from './LiveCount';
import { Fixturewidget, LiveWidget, Recentewidget } from './sections';
import './home.css';

const titles = ['Live Match', 'Fixture Match', 'Recent'] as const;
const sections = [LiveWidget, Fixturewidget, Recentewidget] as const;

/** The scores home: live, not-started and finished matches, chosen by pills or by swiping. */
export function HomePage() {
  const controller = useWatch(useRead(homePageController));
  const pager = useRef<PagerHandle>(null);
  const [freshness] = useState(() => new FreshnessReport());

  // A pill tap changes section at once; the swipe or slide that follows finds it changed.
  const changeSection = useCallback(
    (index: number) => {
      if (index !== controller.page) controller.showSection(index);
    },
    [controller],
  );

  const select = (index: number) => {
    changeSection(index);
    pager.current?.animateTo(index);
  };

  // Each build of the page opens on "Fixture Match" with today selected, before its first paint.
  useLayoutEffect(() => {
    controller.showSection(FIXTURE_PAGE);
    controller.changeDayIndex(0);
  }, [controller]);

  return (
    <FreshnessContext value={freshness}>
      <div className="home-page">
        <AppBar title="Football" centerTitle actions={<PrivacyOptionsEntry />} />
        <div
          className="home-pills"
          role="tablist"
          aria-label="Sections"
          onKeyDown={tabListKeys(titles.length, controller.page, select)}
        >
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              className="home-pill"
              aria-selected={controller.page === index}
              tabIndex={controller.page === index ? 0 : -1}
              {...(index === 0 ? elementTiming('home-page') : {})}
              onClick={() => select(index)}
            >
              {title}
              {index === LIVE_PAGE && <LiveCount sectionShown={controller.page === LIVE_PAGE} />}
            </button>
          ))}
        </div>
        <Pager
          ref={pager}
          className="home-pager"
          pageCount={sections.length}
          initialPage={FIXTURE_PAGE}
          lifecycle="inView"
          onPageChange={changeSection}
          renderPage={renderSection}
        />
      </div>
    </FreshnessContext>
  );
}

/** A section exists only while it is in view, so its providers drop when it goes. */
function renderSection(index: number) {
  const Section = sections[index];
  return Section === undefined ? null : <Section />;
}
