import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';

export interface FollowingFirst {
  /** Followed leagues' blocks and followed teams' matches, in the list's order. */
  readonly following: readonly Leaguematch[];
  /** Everything else, in the list's order. */
  readonly rest: readonly Leaguematch[];
}

/**
 * Splits league blocks into what the user follows and the rest. A followed league's block
 * moves whole; a followed team's match leaves its block for a block of the same league
 * under "Following", and a block left empty goes. Order within each part is kept.
 */
export function followingFirst(
  groups: readonly Leaguematch[],
  teams: ReadonlySet<number>,
  leagues: ReadonlySet<number>,
): FollowingFirst {
  if (teams.size === 0 && leagues.size === 0) return { following: [], rest: groups };
  const following: Leaguematch[] = [];
  const rest: Leaguematch[] = [];
  for (const group of groups) {
    const league = group.matches[0].league.id;
    if (league !== null && leagues.has(league)) {
      following.push(group);
      continue;
    }
    const followed = group.matches.filter((match) => playsIn(match, teams));
    if (followed.length === 0) {
      rest.push(group);
      continue;
    }
    following.push(blockOf(followed));
    const others = group.matches.filter((match) => !playsIn(match, teams));
    if (others.length > 0) rest.push(blockOf(others));
  }
  return { following, rest };
}

/** Whether a team plays any match of the blocks. */
export function playsInAny(groups: readonly Leaguematch[], team: number): boolean {
  const teams = new Set([team]);
  return groups.some((group) => group.matches.some((match) => playsIn(match, teams)));
}

function playsIn(match: Matchlist, teams: ReadonlySet<number>): boolean {
  const home = clubOf(match.teams.home).id;
  const away = clubOf(match.teams.away).id;
  return (home !== null && teams.has(home)) || (away !== null && teams.has(away));
}

function blockOf(matches: Matchlist[]): Leaguematch {
  const [first, ...others] = matches;
  if (first === undefined) throw new Error('a league block needs a match');
  return { matches: [first, ...others] };
}
