/*
 * Draws the live-stream tabs from two parallel lists in the controller, labels and pages, where
 * equal positions belong together. The page itself triggers the filling of these lists after
 * mounting and redraws when the controller notifies. Tab bar and pager share one selected index,
 * and a page name is turned into its component only when the pager asks for that page.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { FreshnessContext, FreshnessReport } from '../../View/freshness';
import { Pager, type PagerHandle } from '../../View/Pager';
import { TabBar } from '../../View/TabBar';
import { liveStereamControllerProvider, type StreamTab } from './LiveStereamController';
import { PhpStreamTab } from './PhpStreamTab';
import { VideoByidPage } from './VideoByidPage';
import './streams.css';

/** The live-stream page: one tab per enabled stream source, or nothing when none is. */
export function LiveStereamPage() {
  const controller = useWatch(useRead(liveStereamControllerProvider));

  useEffect(() => {
    // Right after the first build, as a deferred call.
    const timer = setTimeout(() => controller.loadstream(), 0);
    // Leaving before the timer fires cancels the call, so an unmounted page does not rebuild the
    // tabs.
    return () => clearTimeout(timer);
  }, [controller]);

  // The initializer runs once, so the tabs share one report for as long as the page is mounted.
  const [freshness] = useState(() => new FreshnessReport());
  if (controller.tablist.length === 0) return <div className="live-stream-page" />;
  return (
    <FreshnessContext value={freshness}>
      <section className="live-stream-page" aria-label="LiveSteream">
        <AppBar title="LiveSteream" />
        <StreamTabs
          key={controller.pagelist.join()}
          labels={controller.tablist}
          pages={controller.pagelist}
        />
      </section>
    </FreshnessContext>
  );
}

/**
 * The parent keys this by the joined page names, so a changed set of tabs mounts it anew and the
 * selection starts at 0, never past a shorter list.
 */
function StreamTabs({ labels, pages }: { labels: readonly string[]; pages: readonly StreamTab[] }) {
  const pager = useRef<PagerHandle>(null);
  const [selected, setSelected] = useState(0);
  return (
    <>
      <TabBar
        labels={labels}
        selected={selected}
        onSelect={(index) => {
          setSelected(index);
          pager.current?.animateTo(index);
        }}
        className="stream-tabs"
        tabClassName="stream-tab"
      />
      <Pager
        ref={pager}
        pageCount={pages.length}
        onPageChange={setSelected}
        renderPage={(index) => (
          <div role="tabpanel" aria-label={labels[index]} className="stream-tab-page">
            {tabPage(pages[index])}
          </div>
        )}
      />
    </>
  );
}

function tabPage(page: StreamTab | undefined) {
  switch (page) {
    case 'VideoByidPage':
      return <VideoByidPage />;
    case 'PhpStreamTab':
      return <PhpStreamTab />;
    case undefined:
      return null;
    default:
      // The "satisfies never" check stops compilation when a new tab name has no case here.
      throw new Error(`unknown stream tab ${String(page satisfies never as unknown)}`);
  }
}
