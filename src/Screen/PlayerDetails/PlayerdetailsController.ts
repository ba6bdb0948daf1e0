import { provider } from '../../core/AppScope';
import { LoadSlot, type Outcome } from '../../core/LoadSlot';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import type { Transfer } from '../../model/Transfer/Transfer';
import type { Trophi } from '../../model/Trophi/Trophi';

export const playerKey = (playerid: number | null, season: number | null) => `${playerid}/${season}`;

/**
 * The data of the player details page; one instance for the whole app. The profile's four
 * requests run one after another and the page shows it whole once all are in; a newer load
 * (another player) stops an older one between its requests and drops its late answers.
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

  /** The whole profile: the player, then squads, transfers and trophies, one after another. */
  async getplayerinfo(playerid: number | null, season: number | null): Promise<void> {
    await this.info.run(
      playerKey(playerid, season),
      async (current) => {
        const list = await this.api.getsingleplayer(playerid, season);
        const steps = [
          () => this.playersqard(playerid),
          async () => failOn(await this.gettransfer(playerid), this.transfers),
          async () => failOn(await this.gettrophy(playerid), this.trophies),
        ];
        for (const step of steps) {
          if (!current()) break;
          await step();
        }
        return list;
      },
      this.changed,
    );
  }

  /** The player's squads; the answer is not kept. */
  async playersqard(playerid: number | null): Promise<void> {
    await this.api.getplayersquads(playerid);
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

/** A failed step stops the profile with that step's error. */
function failOn(outcome: Outcome, slot: LoadSlot<unknown>): void {
  if (outcome === 'failed') throw slot.failure?.error;
}

export const playerdetailsController = provider(
  'playerdetailsController',
  (scope) => new PlayerdetailsController(scope.read(apiProvider)),
);
