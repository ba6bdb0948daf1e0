import { createElement } from 'react';
import type { Navigator } from '../../core/Navigator';
import { showToast } from '../../View/Toast';
import { LiveTVBoxPage } from '../live_steream_module/LiveTVBoxPage';

/** What the team details page is opened with: the team and the league season of the match. */
export interface TeamDetailsArguments {
  readonly teamid: number | null;
  readonly season: number | null;
  readonly leagueid: number | null;
  readonly name: string;
  readonly logo: string | null;
}

/** Opens a team's details. That page is not part of the app yet, so the tap says so. */
export function openTeamDetails(team: TeamDetailsArguments): void {
  console.info(
    `Team details for team ${team.teamid} (${team.name}), league ${team.leagueid}, season ${team.season}, are not available yet`,
  );
  showToast('Team details are not available yet');
}

/** Opens the stream player on a match's addresses, from the given server position. */
export function openLiveTv(navigator: Navigator, addresses: readonly string[], position: number): void {
  navigator.push('LiveTVBoxPage', createElement(LiveTVBoxPage, { addresses, position }));
}
