import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { Ads } from '../../model/Ads/Ads';
import type { ReviewService } from '../../platform/review';
import { LoadingArea } from '../../View/Spinner';
import { HomePage } from '../home_page/HomePage';

/**
 * A page of its own chunk, whose loading can start before the page is first shown. A failed
 * load is forgotten, so opening the page later asks again.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return { Page: lazy(async () => ({ default: await preload() })), preload };
}

// Home is the first screen; the other pages of the bar are chunks of their own, loaded once
// the main screen has been painted (preloadMainScreenPages), so the first start never waits for them.
const fixture = lazyPage(async () => (await import('../fixture_module/FixturePage')).FixturePage);
const liveStream = lazyPage(
  async () => (await import('../live_steream_module/LiveStereamPage')).LiveStereamPage,
);
const league = lazyPage(async () => (await import('../league_module/LeaguePage')).LeaguePage);
const menu = lazyPage(async () => (await import('../menu_page_module/MenuPagePage')).MenuPagePage);

/** Starts loading the bar's pages, so their first open does not wait for the network. */
export function preloadMainScreenPages(entries: readonly MainScreenEntry[]): Promise<unknown> {
  return Promise.all(entries.map((entry) => entry.preload?.()));
}

function shownWhenLoaded(page: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingArea />}>{page}</Suspense>;
}

/** One page behind the bottom bar, with its bar icon and the entry's accessible name. */
export interface MainScreenEntry {
  readonly name: string;
  readonly label: string;
  readonly icon: string;
  readonly render: () => ReactNode;
  /** Loads the page's chunk ahead of its first open (Home is in the first screen's code). */
  readonly preload?: () => Promise<unknown>;
}

/** The live-stream page exists unless both stream switches are 0 (absent counts as on). */
export function hasLiveStreamPage(ads: Ads): boolean {
  return ads['php-stream'] !== 0 || ads['stream-by-match-id-page'] !== 0;
}

/** The pages of the main screen in bar order: home, calendar, live streams (when on), leagues, menu. */
export function mainScreenEntries(ads: Ads, review: ReviewService): readonly MainScreenEntry[] {
  const entries: MainScreenEntry[] = [
    {
      name: 'HomePage',
      label: 'Home',
      icon: '/images/icon/home.png',
      render: () => <HomePage />,
    },
    {
      name: 'FixturePage',
      label: 'Fixture',
      icon: '/images/icon/calendar.png',
      render: () => shownWhenLoaded(<fixture.Page />),
      preload: fixture.preload,
    },
  ];
  if (hasLiveStreamPage(ads)) {
    entries.push({
      name: 'LiveStereamPage',
      label: 'Live Stream',
      icon: '/images/icon/live-stream.png',
      render: () => shownWhenLoaded(<liveStream.Page />),
      preload: liveStream.preload,
    });
  }
  entries.push(
    {
      name: 'LeaguePage',
      label: 'League',
      icon: '/images/icon/league.png',
      render: () => shownWhenLoaded(<league.Page />),
      preload: league.preload,
    },
    {
      name: 'MenuPagePage',
      label: 'More',
      icon: '/images/icon/menu-bar.png',
      render: () => shownWhenLoaded(<menu.Page review={review} />),
      preload: menu.preload,
    },
  );
  return entries;
}
