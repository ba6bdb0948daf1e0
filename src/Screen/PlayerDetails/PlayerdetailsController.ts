import { provider } from '../../core/AppScope';
import { describeError } from '../../core/errors';
import { LoadSlot, type Outcome } from '../../core/LoadSlot';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import type { Transfer } from '../../model/Transfer/Transfer';
import type { Trophi } from '../../model/Trophi/Trophi';

export const playerKey = (playerid: number | null, season: number | null) => `${playerid}/${season}`;

/**
 * The data of the player details page; one instance for the whole app. The profile's requests
 * run side by side and each part is shown as soon as its answer is in, so a failed or slow
 * request costs only its own part. Each slot keeps the player its answer belongs to: a late
 * answer for player A never shows on player B's page.
 */
export class PlayerdetailsController extends Observable {
  readonly info = new LoadSlot<readonly Playerinfo[]>([], true);
  readonly transfers = new LoadSlot<readonly Transfer[]>([], true);
  readonly trophies = new LoadSlot<readonly Trophi[]>([], true);

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  get playerlist(): readonly Playerinfo[] {
    return this.info.value;
  }
  get infoloading(): boolean {
    return this.info.loading;
  }
  get transferlist(): readonly Transfer[] {
    return this.transfers.value;
  }
  get transferloading(): boolean {
    return this.transfers.loading;
  }
  get trophylist(): readonly Trophi[] {
    return this.trophies.value;
  }
  get trophyloading(): boolean {
    return this.trophies.loading;
  }

  /** The whole profile: the player, squads, transfers and trophies, all at once. */
  async getplayerinfo(playerid: number | null, season: number | null): Promise<void> {
    await Promise.all([
      this.getplayer(playerid, season),
      this.playersqard(playerid),
      this.gettransfer(playerid),
      this.gettrophy(playerid),
    ]);
  }

  /** The player and their figures of the season. */
  getplayer(playerid: number | null, season: number | null): Promise<Outcome> {
    return this.info.run(
      playerKey(playerid, season),
      () => this.api.getsingleplayer(playerid, season),
      this.changed,
    );
  }

  /** The player's squads. Nothing shows the answer, so a failure is only logged. */
  async playersqard(playerid: number | null): Promise<void> {
    try {
      await this.api.getplayersquads(playerid);
    } catch (error) {
      console.warn(`Squads of player ${playerid} could not be loaded: ${describeError(error)}`);
    }
    this.notifyListeners();
  }

  gettransfer(playerid: number | null): Promise<Outcome> {
    return this.transfers.run(`${playerid}`, () => this.api.gettransfer(playerid), this.changed);
  }

  gettrophy(playerid: number | null): Promise<Outcome> {
    return this.trophies.run(`${playerid}`, () => this.api.gettrophy(playerid), this.changed);
  }

  private readonly changed = () => this.notifyListeners();
}

export const playerdetailsController = provider(
  'playerdetailsController',
  (scope) => new PlayerdetailsController(scope.read(apiProvider)),
);
