import { createElement, lazy } from 'react';
import { formatAddress } from '../../core/address';
import type { Navigator } from '../../core/Navigator';
import { LiveTVBoxPage } from '../live_steream_module/LiveTVBoxPage';
import { pushLazyPage } from '../navigation';
import { STREAM_ADDRESS, TEAM_ADDRESS } from '../pageAddresses';

// The team details are their own chunk: the match centre does not wait for them.
const TeamDetailsPage = lazy(async () => ({
  default: (await import('../TeamDetails/TeamDetailsPage')).TeamDetailsPage,
}));

/** What the team details page is opened with: the team and the league season of the match. */
export interface TeamDetailsArguments {
  readonly teamid: number | null;
  readonly season: number | null;
  readonly leagueid: number | null;
  readonly name: string;
  readonly logo: string | null;
}

/** Opens a team's details. */
export function openTeamDetails(navigator: Navigator, team: TeamDetailsArguments): void {
  const address =
    team.teamid === null
      ? undefined
      : formatAddress(TEAM_ADDRESS, { teamid: team.teamid, season: team.season, league: team.leagueid });
  pushLazyPage(navigator, 'TeamDetailsPage', team.name, createElement(TeamDetailsPage, team), address);
}

/**
 * Opens the stream player on a match's stream addresses, from the given server position. Its
 * address names the match; the stream addresses themselves never go into it.
 */
export function openLiveTv(
  navigator: Navigator,
  fixtureid: number | null,
  addresses: readonly string[],
  position: number,
): void {
  navigator.push(
    'LiveTVBoxPage',
    createElement(LiveTVBoxPage, { addresses, position }),
    fixtureid === null ? undefined : formatAddress(STREAM_ADDRESS, { fixtureid }),
  );
}
