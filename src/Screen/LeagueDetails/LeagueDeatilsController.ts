import { provider } from '../../core/AppScope';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Standings } from '../../model/Standings/Standings';
import type { TopScore } from '../../model/Top_Score/TopScore';
import { hasGoal, isTopRated } from './topLists';

/** A failed load and what it was for, so only that tab shows it with "Retry". */
export interface KeyedFailure {
  readonly for: string;
  readonly error: unknown;
}

type Slot = 'match' | 'standing' | 'topscore';

/** What a tab's data belongs to: league and season, and for the match tabs the status. */
export function leagueKey(leagueid: number, season: number, status?: string): string {
  return status === undefined ? `${leagueid}-${season}` : `${leagueid}-${season}-${status}`;
}

/** Days oldest first, or newest first for finished matches; the days' own order is kept otherwise. */
export function sortDays(days: readonly DateMatch[], status: string): DateMatch[] {
  const sign = status === 'FT' ? -1 : 1;
  return [...days].sort((a, b) => sign * (a.date.getTime() - b.date.getTime()));
}

/**
 * The data of one league's details, shared by every league page and its four tabs. Each list
 * carries the key it was fetched for, so a tab never shows another league's (or status's)
 * list as its own; of overlapping requests for a list the latest wins.
 */
export class LeagueDeatilsController extends Observable {
  matchlist: readonly DateMatch[] = [];
  matchloading = true;
  matchfor: string | null = null;
  matcherror: KeyedFailure | null = null;

  standinglist: readonly Standings[] = [];
  standingloading = true;
  standingfor: string | null = null;
  standingerror: KeyedFailure | null = null;

  topscorelist: readonly TopScore[] = [];
  topscoreloading = true;
  topratedlist: readonly TopScore[] = [];
  topgoallist: readonly TopScore[] = [];
  topscorefor: string | null = null;
  topscoreerror: KeyedFailure | null = null;

  private readonly tickets: Record<Slot, number> = { match: 0, standing: 0, topscore: 0 };

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  /** The league's matches of one status by day: oldest day first, newest first for "FT". */
  async getleaguematch(leagueid: number, season: number, status: string): Promise<void> {
    await this.load('match', leagueKey(leagueid, season, status), async (key) => {
      const days = await this.api.getleaguefixturematch(leagueid, season, status);
      return () => {
        this.matchlist = sortDays(days, status);
        this.matchfor = key;
      };
    });
  }

  async getstanding(leagueid: number, season: number): Promise<void> {
    await this.load('standing', leagueKey(leagueid, season), async (key) => {
      const list = await this.api.getstanding(leagueid, season);
      return () => {
        this.standinglist = list;
        this.standingfor = key;
      };
    });
  }

  /** Every top player in the server's order, and the top-rated and goal-scoring ones among them. */
  async gettopscore(leagueid: number, season: number): Promise<void> {
    await this.load('topscore', leagueKey(leagueid, season), async (key) => {
      const list = await this.api.gettopscore(leagueid, season);
      return () => {
        this.topscorelist = list;
        this.topratedlist = list.filter(isTopRated);
        this.topgoallist = list.filter(hasGoal);
        this.topscorefor = key;
      };
    });
  }

  /** A tab was tapped: every watching page rebuilds. */
  tabchange(_index: number): void {
    this.notifyListeners();
  }

  /** Whether every list the controller holds belongs to this league season (or none is held). */
  holdsOnly(leagueid: number, season: number): boolean {
    const own = leagueKey(leagueid, season);
    const matchesOwn = this.matchfor === null || this.matchfor.startsWith(`${own}-`);
    return matchesOwn && [this.standingfor, this.topscorefor].every((key) => key === null || key === own);
  }

  /**
   * Sets the slot's loading flag, fetches, and installs the answer only if no later request for
   * the slot has started since; a failure is kept with its key.
   */
  private async load(slot: Slot, key: string, fetch: (key: string) => Promise<() => void>): Promise<void> {
    const ticket = ++this.tickets[slot];
    this.setState(slot, true, null);
    this.notifyListeners();
    let failure: KeyedFailure | null = null;
    try {
      const install = await fetch(key);
      if (ticket !== this.tickets[slot]) return;
      install();
    } catch (error) {
      if (ticket !== this.tickets[slot]) return;
      failure = { for: key, error };
    }
    this.setState(slot, false, failure);
    this.notifyListeners();
  }

  private setState(slot: Slot, loading: boolean, failure: KeyedFailure | null): void {
    switch (slot) {
      case 'match':
        this.matchloading = loading;
        this.matcherror = failure;
        return;
      case 'standing':
        this.standingloading = loading;
        this.standingerror = failure;
        return;
      case 'topscore':
        this.topscoreloading = loading;
        this.topscoreerror = failure;
        return;
      default:
        exhaustive(slot);
    }
  }
}

function exhaustive(slot: never): never {
  throw new Error(`no such list: ${String(slot)}`);
}

export const leagueDeatilsController = provider(
  'leagueDeatilsController',
  (scope) => new LeagueDeatilsController(scope.read(apiProvider)),
);
