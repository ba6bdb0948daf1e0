import type { ReactNode } from 'react';
import type { Ads } from '../../model/Ads/Ads';
import type { ReviewService } from '../../platform/review';
import { FixturePage } from '../fixture_module/FixturePage';
import { HomePage } from '../home_page/HomePage';
import { LeaguePage } from '../league_module/LeaguePage';
import { LiveStereamPage } from '../live_steream_module/LiveStereamPage';
import { MenuPagePage } from '../menu_page_module/MenuPagePage';

/** One page behind the bottom bar, with its bar icon and the entry's accessible name. */
export interface MainScreenEntry {
  readonly name: string;
  readonly label: string;
  readonly icon: string;
  readonly render: () => ReactNode;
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
      render: () => <FixturePage />,
    },
  ];
  if (hasLiveStreamPage(ads)) {
    entries.push({
      name: 'LiveStereamPage',
      label: 'Live Stream',
      icon: '/images/icon/live-stream.png',
      render: () => <LiveStereamPage />,
    });
  }
  entries.push(
    {
      name: 'LeaguePage',
      label: 'League',
      icon: '/images/icon/league.png',
      render: () => <LeaguePage />,
    },
    {
      name: 'MenuPagePage',
      label: 'More',
      icon: '/images/icon/menu-bar.png',
      render: () => <MenuPagePage review={review} />,
    },
  );
  return entries;
}
