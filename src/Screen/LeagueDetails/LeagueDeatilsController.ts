import { provider } from '../../core/AppScope';
import { LoadSlot } from '../../core/LoadSlot';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Standings } from '../../model/Standings/Standings';
import type { TopScore } from '../../model/Top_Score/TopScore';
import { hasGoal, isTopRated } from './topLists';

/** What a tab's data belongs to: league and season, and for the match tabs the status. */
export function leagueKey(leagueid: number, season: number, status?: string): string {
  return status === undefined ? `${leagueid}-${season}` : `${leagueid}-${season}-${status}`;
}

/** Days oldest first, or newest first for finished matches; the days' own order is kept otherwise. */
export function sortDays(days: readonly DateMatch[], status: string): DateMatch[] {
  const sign = status === 'FT' ? -1 : 1;
  return [...days].sort((a, b) => sign * (a.date.getTime() - b.date.getTime()));
}

/** Every top player in the server's order, and the top-rated and goal-scoring ones among them. */
export interface TopLists {
  readonly topscorelist: readonly TopScore[];
  readonly topratedlist: readonly TopScore[];
  readonly topgoallist: readonly TopScore[];
}

export function topListsOf(list: readonly TopScore[]): TopLists {
  return { topscorelist: list, topratedlist: list.filter(isTopRated), topgoallist: list.filter(hasGoal) };
}

/**
 * The data of one league's details, shared by every league page and its four tabs. Each list
 * is a load slot: its answer carries the key it was asked for (league, season and, for the one
 * match list both match tabs share, the status), so a tab never shows another league's or
 * status's list as its own; of overlapping requests for a list the latest wins.
 */
export class LeagueDeatilsController extends Observable {
  readonly matches = new LoadSlot<readonly DateMatch[]>([], true);
  readonly standings = new LoadSlot<readonly Standings[]>([], true);
  readonly topscores = new LoadSlot<TopLists>(topListsOf([]), true);

  get matchlist(): readonly DateMatch[] {
    return this.matches.value;
  }
  get matchloading(): boolean {
    return this.matches.loading;
  }
  get standinglist(): readonly Standings[] {
    return this.standings.value;
  }
  get standingloading(): boolean {
    return this.standings.loading;
  }
  get topscorelist(): readonly TopScore[] {
    return this.topscores.value.topscorelist;
  }
  get topratedlist(): readonly TopScore[] {
    return this.topscores.value.topratedlist;
  }
  get topgoallist(): readonly TopScore[] {
    return this.topscores.value.topgoallist;
  }
  get topscoreloading(): boolean {
    return this.topscores.loading;
  }

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  /** The league's matches of one status by day: oldest day first, newest first for "FT". */
  async getleaguematch(leagueid: number, season: number, status: string): Promise<void> {
    await this.matches.run(
      leagueKey(leagueid, season, status),
      async () => sortDays(await this.api.getleaguefixturematch(leagueid, season, status), status),
      () => this.notifyListeners(),
    );
  }

  async getstanding(leagueid: number, season: number): Promise<void> {
    await this.standings.run(
      leagueKey(leagueid, season),
      () => this.api.getstanding(leagueid, season),
      () => this.notifyListeners(),
    );
  }

  async gettopscore(leagueid: number, season: number): Promise<void> {
    await this.topscores.run(
      leagueKey(leagueid, season),
      async () => topListsOf(await this.api.gettopscore(leagueid, season)),
      () => this.notifyListeners(),
    );
  }

  /** A tab was tapped: every watching page rebuilds. */
  tabchange(_index: number): void {
    this.notifyListeners();
  }
}

export const leagueDeatilsController = provider(
  'leagueDeatilsController',
  (scope) => new LeagueDeatilsController(scope.read(apiProvider)),
);
