/*
 * Holds the loaded data behind the team pages in one slot per kind: matches, information,
 * statistics, squad and next match. A load method builds a key from its arguments and gives the
 * slot that key, the request to make and a callback that notifies the listeners. Views build the
 * same key with teamKeys to ask whether a load is needed and to read the state, so both sides must
 * keep using those functions.
 */
import { provider } from '../../core/AppScope';
import { LoadSlot } from '../../core/LoadSlot';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import type { Teamstatistics } from '../../model/Team_Statiaties/Teamstatistics';
import type { Teaminformation } from '../../model/Teaminformation/Teaminformation';

/** The keys the slots' answers belong to. */
export const teamKeys = {
  // A null argument is not refused here; it becomes the text "null" within the key.
  info: (teamid: number | null) => `${teamid}`,
  // The team comes first whatever the parameter order: season 2023, status "NS" and team 33 give
  // "33/2023/NS". The status keeps coming matches and results apart, as both go through the same
  // slot.
  fixture: (season: number | null, status: string, teamid: number | null) => `${teamid}/${season}/${status}`,
  statistic: (leagueid: number | null, teamid: number | null, season: number | null) =>
    `${teamid}/${leagueid}/${season}`,
  player: (season: number | null, teamid: number | null) => `${teamid}/${season}`,
  // This gives the same text as the player key, which does no harm because squad and next match
  // live in separate slots.
  next: (season: number | null, teamid: number | null) => `${teamid}/${season}`,
};

/**
 * The data of every team details page and its five tabs; one instance for the whole app.
 * Pages of another team reuse it: each slot says which team its answer belongs to.
 */
export class TeamDetailsController extends Observable {
  readonly matches = new LoadSlot<readonly Leaguematch[]>([], false);
  readonly info = new LoadSlot<Teaminformation | null>(null, true);
  readonly statistic = new LoadSlot<Teamstatistics | null>(null, true);
  readonly squad = new LoadSlot<readonly Playerinfo[]>([], false);
  /** The team's next match, for its information tab. */
  readonly next = new LoadSlot<Matchlist | null>(null, false);

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  /**
   * This getter and those below pass on the slot's current value or loading flag without naming a
   * key. A view that must be sure the answer is for its own team should go through stateFor with a
   * key.
   */
  get teammatchlist(): readonly Leaguematch[] {
    return this.matches.value;
  }
  get matchloading(): boolean {
    return this.matches.loading;
  }
  get teaminfo(): Teaminformation | null {
    return this.info.value;
  }
  get infoloading(): boolean {
    return this.info.loading;
  }
  get teamstatistic(): Teamstatistics | null {
    return this.statistic.value;
  }
  get statisticloading(): boolean {
    return this.statistic.loading;
  }
  get squadlist(): readonly Playerinfo[] {
    return this.squad.value;
  }
  get squadloading(): boolean {
    return this.squad.loading;
  }

  async getteaminfo(teamid: number | null): Promise<void> {
    await this.info.run(teamKeys.info(teamid), () => this.api.getteaminformation(teamid), this.changed);
  }

  async getteamfixture(season: number | null, status: string, teamid: number | null): Promise<void> {
    await this.matches.run(
      teamKeys.fixture(season, status, teamid),
      () => this.api.getteamfixture(season, status, teamid),
      this.changed,
    );
  }

  async getteamstatistic(
    leagueid: number | null,
    teamid: number | null,
    season: number | null,
  ): Promise<void> {
    // The key takes league, team, season, while the request takes league, season, team. All three
    // share one type, so the compiler would not notice a swap.
    await this.statistic.run(
      teamKeys.statistic(leagueid, teamid, season),
      () => this.api.geteamstatistics(leagueid, season, teamid),
      this.changed,
    );
  }

  async getplayer(season: number | null, teamid: number | null): Promise<void> {
    await this.squad.run(
      teamKeys.player(season, teamid),
      () => this.api.getplayer(season, teamid),
      this.changed,
    );
  }

  async getnextmatch(season: number | null, teamid: number | null): Promise<void> {
    await this.next.run(
      teamKeys.next(season, teamid),
      () => this.api.getteamnextmatch(season, teamid),
      this.changed,
    );
  }

  /** A tab was tapped: every watching page rebuilds. */
  tabchange(): void {
    this.notifyListeners();
  }

  /**
   * An arrow function held in a field keeps its "this" when the slots call it as a bare callback;
   * an ordinary method passed the same way would lose it.
   */
  private readonly changed = () => this.notifyListeners();
}

/**
 * Built with the API service read from the same scope, so the controller never creates its own.
 */
export const teamDetailsController = provider(
  'teamDetailsController',
  (scope) => new TeamDetailsController(scope.read(apiProvider)),
);
