import { createElement, lazy } from 'react';
import { formatAddress } from '../../core/address';
import type { Navigator } from '../../core/Navigator';
import { pushLazyPage } from '../navigation';
import { PLAYER_ADDRESS } from '../pageAddresses';

// The player details are their own chunk, loaded on the first tap on a squad player.
const Player_detailsPage = lazy(async () => ({
  default: (await import('../PlayerDetails/Player_detailsPage')).Player_detailsPage,
}));

/** Opens a player's profile for the season of the squad it was tapped in. */
export function openPlayerDetails(
  navigator: Navigator,
  player: { readonly playerid: number; readonly season: number | null },
): void {
  pushLazyPage(
    navigator,
    'Player_detailsPage',
    'Player details',
    createElement(Player_detailsPage, player),
    formatAddress(PLAYER_ADDRESS, player),
  );
}
