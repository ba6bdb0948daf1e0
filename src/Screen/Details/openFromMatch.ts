import { useOpenPage } from '../../core/pageRequest';

/** What a player's tap in the match centre opens: the player's profile in the match's season. */
export function useOpenPlayer(season: number | null): (playerid: number) => void {
  const openPage = useOpenPage();
  return (playerid) => openPage({ page: 'player', playerid, season });
}
