import { createElement } from 'react';
import { formatAddress } from '../../core/address';
import type { Navigator } from '../../core/Navigator';
import { showToast } from '../../View/Toast';
import { LiveTVBoxPage } from '../live_steream_module/LiveTVBoxPage';
import { STREAM_ADDRESS } from '../pageAddresses';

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
