import type { PlayerPlayer } from '../../../model/SingleFixture/Singlefixture';

export interface PlayerLists {
  readonly topratedlist: readonly PlayerPlayer[];
  readonly topgoallist: readonly PlayerPlayer[];
  readonly goalkeeperlist: readonly PlayerPlayer[];
  readonly defenderlist: readonly PlayerPlayer[];
  readonly midfielderlist: readonly PlayerPlayer[];
}

/** A rating text of 7.3 or more makes a top-rated player. */
const TOP_RATING = 7.3;

/** The five lists of a team's players, each in the team's order; all tests read the first statistics. */
export function playerLists(players: readonly PlayerPlayer[]): PlayerLists {
  const first = (player: PlayerPlayer) => player.statistics[0];
  const position = (code: string) => players.filter((p) => first(p)?.games.position === code);
  return {
    topratedlist: players.filter((p) => {
      const rating = first(p)?.games.rating;
      return rating !== null && rating !== undefined && Number.parseFloat(rating) >= TOP_RATING;
    }),
    topgoallist: players.filter((p) => (first(p)?.goals.total ?? 0) >= 1),
    goalkeeperlist: position('G'),
    defenderlist: position('D'),
    midfielderlist: position('M'),
  };
}
