/*
 * Draws the page of one league season: an app bar with the league's name, logo and follow star
 * above a fixed row of tabs. League and season are handed down to the tab pages, which read the
 * one shared controller and build from them the key that tells their own list from another
 * league's. A tap on a tab goes back up to the controller, whose notification rebuilds the pages
 * watching it.
 */
import { useOpeningInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import type { LeagueDetailsArguments } from '../../core/pageRequest';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { FollowStar } from '../../View/FollowStar';
import { NetImage } from '../../View/NetImage';
import { TabbedPages } from '../../View/TabbedPages';
import { leagueDeatilsController } from './LeagueDeatilsController';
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
  return (
    <div className="page league-details">
      <AppBar
        title={name}
        back
        leading={<NetImage src={logo} alt="" width={25} height={25} className="league-details-logo" />}
        actions={<FollowStar follow={{ kind: 'league', id: leagueid, name, logo }} />}
      />
      <TabbedPages
        className="league-details-tabs"
        labels={LEAGUE_TABS}
        onTabTap={(index) => controller.tabchange(index)}
        renderPage={(index, selected) => {
          // These indexes follow the order of LEAGUE_TABS, so moving a label means moving its case
          // too. Cases 0 and 1 differ only in status, which is part of the list's key and also
          // sets the order of days.
          switch (index) {
            case 0:
              return <LeagueMatchPage leagueid={leagueid} season={season} status="NS" selected={selected} />;
            case 1:
              return <LeagueMatchPage leagueid={leagueid} season={season} status="FT" selected={selected} />;
            case 2:
              return <LeagueStandingPage leagueid={leagueid} season={season} selected={selected} />;
            // Index 3, "Top Score", lands here, as would a label added without a case of its own.
            default:
              return <TopScorePage season={season} leagueid={leagueid} selected={selected} />;
          }
        }}
      />
    </div>
  );
}
