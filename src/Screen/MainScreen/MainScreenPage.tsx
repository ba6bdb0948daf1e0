import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useMainScreenAds } from '../../Ads/mainScreen';
import { useRead } from '../../core/AppScope';
import { screenPainted, useScreenPainted } from '../../core/afterPaint';
import { useBackInterceptor } from '../../core/NavigatorView';
import { PageGuard } from '../../core/PageErrorBoundary';
import { tellWatchersInTasks } from '../../core/queryClient';
import { useWatch } from '../../core/useWatch';
import type { Ads } from '../../model/Ads/Ads';
import { exitApp } from '../../platform/exit';
import { reviewProvider } from '../../platform/providers';
import { appUpdateProvider } from '../../platform/serviceWorker';
import { elementTiming } from '../../View/elementTiming';
import { Pager, type PagerHandle } from '../../View/Pager';
import { loadPages } from '../pageOpener';
import { mainControllerprovider } from './MainController';
import { type MainScreenEntry, mainScreenEntries, preloadMainScreenPages } from './screens';

// Needed only on back: loaded once the screen has been painted (or when back comes first).
const ExitDialog = lazy(async () => ({ default: (await import('./ExitDialog')).ExitDialog }));
// The main screen lives as long as the app after the splash, so the follows' messages live with it.
const FollowNotices = lazy(async () => ({
  default: (await import('../../View/followNotifications')).FollowNotices,
}));

/** The main screen: the pages behind the bottom bar, and the exit dialog on back. */
export function MainScreenPage({ ads }: { ads: Ads }) {
  const review = useRead(reviewProvider);
  // The set of pages is fixed for the run by the configuration the screen was built with.
  const [screenlist] = useState(() => mainScreenEntries(ads, review));
  const pager = useRef<PagerHandle>(null);
  const [warningShown, setWarningShown] = useState(false);
  const appUpdate = useRead(appUpdateProvider);
  const painted = useScreenPainted();
  useEffect(() => appUpdate.registerAfterPaint(), [appUpdate]);
  useEffect(() => {
    screenPainted()
      .then(() => {
        tellWatchersInTasks();
        // Taps need the table of pages; the other pages of the main screen come after it.
        return Promise.all([loadPages(), preloadMainScreenPages(screenlist)]);
      })
      .catch((error: unknown) =>
        console.warn(`main screen: a page could not be loaded ahead: ${String(error)}`),
      );
  }, [screenlist]);
  useMainScreenAds(ads);

  useBackInterceptor(() => {
    // Back closes the rating sheet first, as it closes any sheet over the screen.
    if (review.dismiss()) return true;
    setWarningShown((shown) => !shown);
    return true;
  });

  // A page of the bar that fails is its own: the bar and the other pages go on working.
  const renderPage = useMemo(
    () => (index: number) => {
      const entry = screenlist[index];
      return entry === undefined ? null : <PageGuard where={entry.name}>{entry.render()}</PageGuard>;
    },
    [screenlist],
  );

  return (
    <div className="main-screen">
      {/* A page coming back into view is built afresh, so it fetches its data again. */}
      <Pager
        ref={pager}
        className="main-pager"
        pageCount={screenlist.length}
        lifecycle="rebuiltOnReturn"
        renderPage={renderPage}
      />
      <BottomNav entries={screenlist} onSelect={(index) => pager.current?.jumpTo(index)} />
      {(painted || warningShown) && (
        <Suspense fallback={null}>
          <ExitDialog
            open={warningShown}
            onClose={() => setWarningShown(false)}
            onExit={() => {
              review.dismiss();
              exitApp();
            }}
            onRate={() => {
              review
                .requestReview()
                .catch((error: unknown) => console.warn(`review prompt failed: ${String(error)}`));
            }}
          />
        </Suspense>
      )}
      {painted && (
        <Suspense fallback={null}>
          <FollowNotices />
        </Suspense>
      )}
    </div>
  );
}

/** The bottom bar: icons only; the highlight follows taps, never swipes. */
function BottomNav({
  entries,
  onSelect,
}: {
  entries: readonly MainScreenEntry[];
  onSelect: (index: number) => void;
}) {
  const controller = useWatch(useRead(mainControllerprovider));
  return (
    <nav className="bottom-nav" aria-label="Main">
      {entries.map((entry, index) => {
        const selected = controller.index === index;
        return (
          <button
            key={entry.name}
            type="button"
            className="bottom-nav-entry"
            aria-label={entry.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              controller.changePage(index);
              onSelect(index);
            }}
          >
            <img
              src={entry.icon}
              alt=""
              width={25}
              height={25}
              {...(index === 0 ? elementTiming('main-screen') : {})}
            />
          </button>
        );
      })}
    </nav>
  );
}
