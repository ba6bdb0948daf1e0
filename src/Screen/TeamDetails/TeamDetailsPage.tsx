/*
 * Lays out a team's page: a title bar with crest and follow star above five tabs. The page loads
 * no team data itself. It hands the team, season and league to the tab bodies, which talk to the
 * shared controller, and it reports tab taps to that controller so that its listeners are told.
 */
import { useOpeningInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import type { TeamDetailsArguments } from '../../core/pageRequest';
import { AppBar } from '../../View/AppBar';
import { FollowStar } from '../../View/FollowStar';
import { NetImage } from '../../View/NetImage';
import { TabbedPages } from '../../View/TabbedPages';
import { PlayerInfo } from './PlayerInfo';
import { teamDetailsController } from './TeamDetailsController';
import { TeamInformationPage } from './TeamInformationPage';
import { TeamMatch } from './TeamMatch';
import { TeamstatiscsPage } from './TeamstatiscsPage';
import './teamDetails.css';

/**
 * The order here is the order of the tabs, and renderPage turns an index back into its label. The
 * literal types from "as const" let the compiler check the case labels below against this list.
 */
const TABS = ['Fixture', 'Recent', 'Information', 'Statistic', 'Player'] as const;

/** One team in five tabs: coming matches, results, information, season statistics, squad. */
export function TeamDetailsPage({ teamid, season, leagueid, name, logo }: TeamDetailsArguments) {
  useOpeningInterstitial();
  // Read without useWatch, so the page does not subscribe here; the tab bodies do that for
  // themselves.
  const controller = useRead(teamDetailsController);
  const crest = (
    <span className="team-title-crest">
      <NetImage src={logo} alt="" width={32} height={32} eager />
    </span>
  );
  // The star needs a real team id to follow, so it is left out when teamid is null.
  return (
    <div className="page team-details-page">
      <AppBar
        title={name}
        back
        leading={crest}
        actions={teamid !== null && <FollowStar follow={{ kind: 'team', id: teamid, name, logo, season }} />}
      />
      <TabbedPages
        className="team-tabs"
        labels={TABS}
        onTabTap={() => controller.tabchange()}
        renderPage={(index, selected) => {
          // Index 0 is "Fixture" and gives TeamMatch with "NS"; index 1 is "Recent" and gives it
          // with "FT". Those two also receive selected, because they share one matches slot and
          // only the tab in view may load into it.
          switch (TABS[index]) {
            case 'Fixture':
              return <TeamMatch status="NS" teamid={teamid} season={season} selected={selected} />;
            case 'Recent':
              return <TeamMatch status="FT" teamid={teamid} season={season} selected={selected} />;
            case 'Information':
              return <TeamInformationPage teamid={teamid} season={season} />;
            case 'Statistic':
              return <TeamstatiscsPage leagueid={leagueid} teamid={teamid} season={season} />;
            case 'Player':
              return <PlayerInfo season={season} teamid={teamid} />;
            default:
              return null;
          }
        }}
      />
    </div>
  );
}
