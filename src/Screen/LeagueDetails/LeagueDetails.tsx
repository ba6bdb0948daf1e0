import { type RefObject, useEffect, useRef, useState } from 'react';
import { useOpeningInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { navigatorProvider } from '../../core/Navigator';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { NetImage } from '../../View/NetImage';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { TabbedPages } from '../../View/TabbedPages';
import type { LeagueDetailsArguments } from '../navigation';
import { type LeagueDeatilsController, leagueDeatilsController } from './LeagueDeatilsController';
import { LeagueMatchPage } from './LeagueMatchPage';
import { LeagueStandingPage } from './LeagueStandingPage';
import { TopScorePage } from './TopScorePage';
import './leagueDetails.css';

/** The tabs in their fixed order, whatever the league. */
export const LEAGUE_TABS = ['Fxture', 'Recent', 'Standings', 'Top Score'] as const;

/** One league season: coming matches, recent results, the table and the top players. */
export function LeagueDetails({ leagueid, season, name, logo }: LeagueDetailsArguments) {
  useOpeningInterstitial();
  const controller = useWatch(useRead(leagueDeatilsController));
  const root = useRef<HTMLDivElement>(null);
  const rebuild = useRebuildOnReturn(controller, leagueid, season, root);
  return (
    <div className="page league-details" ref={root}>
      <AppBar
        title={name}
        back
        leading={<NetImage src={logo} alt="" width={25} height={25} className="league-details-logo" />}
      />
      <TabbedPages
        className="league-details-tabs"
        labels={LEAGUE_TABS}
        rebuild={rebuild}
        onTabTap={(index) => controller.tabchange(index)}
        renderPage={(index) => {
          switch (index) {
            case 0:
              return <LeagueMatchPage leagueid={leagueid} season={season} status="NS" />;
            case 1:
              return <LeagueMatchPage leagueid={leagueid} season={season} status="FT" />;
            case 2:
              return <LeagueStandingPage leagueid={leagueid} season={season} />;
            default:
              return <TopScorePage season={season} leagueid={leagueid} />;
          }
        }}
      />
    </div>
  );
}

/**
 * Pages beneath stay mounted. When this page is on top again while the shared controller holds
 * another league's lists (a league opened from above it), the tab in view is built afresh and
 * fetches its own league again; the others do so when they come back into view. The same
 * happens when the network returns while the page is shown.
 */
function useRebuildOnReturn(
  controller: LeagueDeatilsController,
  leagueid: number,
  season: number,
  root: RefObject<HTMLDivElement | null>,
): number {
  useWatch(useRead(navigatorProvider));
  const [rebuild, setRebuild] = useState(0);
  const wasShown = useRef(true);
  const isShown = () => root.current !== null && root.current.closest('[hidden]') === null;
  useEffect(() => {
    const shown = isShown();
    if (shown && !wasShown.current && !controller.holdsOnly(leagueid, season)) setRebuild((n) => n + 1);
    wasShown.current = shown;
  });
  // Back online after kept answers were shown: the tab in view fetches afresh.
  useRefreshWhenOnline(() => {
    if (isShown()) setRebuild((n) => n + 1);
  });
  return rebuild;
}
