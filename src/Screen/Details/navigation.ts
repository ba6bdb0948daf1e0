import { showToast } from '../../View/Toast';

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

/** Opens the stream player on a match's addresses. That page is not part of the app yet, so the tap says so. */
export function openLiveTv(addresses: readonly string[], position: number): void {
  console.info(`The stream player for ${addresses.length} addresses (from ${position}) is not available yet`);
  showToast('Live videos are not available yet');
}
