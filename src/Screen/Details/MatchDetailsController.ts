import { provider } from '../../core/AppScope';
import { describeError } from '../../core/errors';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { HeadtoHead } from '../../model/Headtohead/HeadtoHead';
import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';
import type { Standings } from '../../model/Standings/Standings';
import { countHeadToHead } from './headToHeadCount';
import { type TabPage, tabsOf } from './tabs';

/** A failed load, kept so the page can show it with "Retry" instead of spinning forever. */
export interface LoadFailure {
  readonly error: unknown;
}

/**
 * The match centre's shared state: the record of the match shown, its tabs, and on demand the
 * head-to-head meetings and the league table. One instance for the whole app.
 */
export class MatchDetailsController extends Observable {
  matchdata: Singlefixture | null = null;
  /** The fixture id the installed record was asked for. */
  matchid: number | null = null;
  isloading = true;
  /** How many match fetches have completed (installed or failed): pages compare it with their opening. */
  completedfetches = 0;
  matcherror: (LoadFailure & { readonly fixtureid: number }) | null = null;
  /** When the installed record arrived (ms since the epoch). */
  matchupdatedat = 0;
  /** The last refresh of the installed record failed; the record shown is the older one. */
  refreshfailed = false;
  tablist: readonly string[] = [];
  pagelist: readonly TabPage[] = [];

  headtoheadlist: readonly HeadtoHead[] = [];
  /** The pair of clubs ("home-away" ids) the list and counts belong to. */
  headtoheadfor: string | null = null;
  headtoheadloading = false;
  headtoheaderror: LoadFailure | null = null;
  homewin = 0;
  awaywin = 0;
  draw = 0;

  standinglist: readonly Standings[] = [];
  /** The league season ("league-season") the table belongs to. */
  standingfor: string | null = null;
  standingloading = false;
  standingerror: LoadFailure | null = null;

  /** The fetches under way: fetch number → fixture id. */
  private readonly fetching = new Map<number, number>();
  /** The number of the latest fetch (or refresh) of any match. */
  private fetchNumber = 0;
  /** Per match, the number of its latest fetch that succeeded. */
  private readonly lastSuccess = new Map<number, number>();
  private headtoheadTicket = 0;
  private standingTicket = 0;

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  /**
   * Fetches and installs a match record. Fetches are numbered: an answer counts only if no
   * later fetch of the same match has succeeded, so a slow failure (or an old record) never
   * covers a newer record. Otherwise the last to complete decides: its record clears an earlier
   * failure, its failure covers the record.
   */
  async getmatchdetails(fixtureid: number): Promise<void> {
    const number = ++this.fetchNumber;
    this.fetching.set(number, fixtureid);
    this.isloading = true;
    try {
      const record = await this.fetchRecord(fixtureid);
      if (!this.supersededAt(fixtureid, number)) {
        this.succeeded(fixtureid, number, record);
        this.matcherror = null;
      }
    } catch (error) {
      if (!this.supersededAt(fixtureid, number)) this.matcherror = { fixtureid, error };
    } finally {
      this.fetching.delete(number);
      this.completedfetches += 1;
      // A fetch whose answer would be dropped no longer holds the page on its spinner.
      this.isloading = [...this.fetching].some(([n, id]) => !this.supersededAt(id, n));
      this.notifyListeners();
    }
  }

  private async fetchRecord(fixtureid: number): Promise<Singlefixture> {
    const [record] = await this.api.getsinglefixture(fixtureid);
    if (record === undefined) throw new Error(`The server has no record of match ${fixtureid}`);
    return record;
  }

  /**
   * Fetches the installed match's record again without a loading state: the page keeps what
   * it shows, and a failure keeps the record and is only noted. Skipped while a fetch is under
   * way; an answer for a match no longer installed is dropped.
   */
  async refreshmatchdetails(fixtureid: number): Promise<void> {
    if (this.isloading || this.matchid !== fixtureid) return;
    const number = ++this.fetchNumber;
    try {
      const record = await this.fetchRecord(fixtureid);
      if (this.matchid !== fixtureid || this.isloading || this.supersededAt(fixtureid, number)) return;
      this.succeeded(fixtureid, number, record);
    } catch (error) {
      if (this.matchid !== fixtureid || this.supersededAt(fixtureid, number)) return;
      console.warn(`Match ${fixtureid} could not be refreshed: ${describeError(error)}`);
      this.refreshfailed = true;
    }
    this.notifyListeners();
  }

  /** The meetings of the two clubs (the latest request wins), then counted. */
  async getheadtohead(homeid: number | null, awayid: number | null): Promise<void> {
    const ticket = ++this.headtoheadTicket;
    this.headtoheadloading = true;
    this.headtoheaderror = null;
    // The tab asks from an effect, after it has drawn: tell it to draw its indicator now.
    this.notifyListeners();
    try {
      const list = await this.api.getheadtohead(homeid, awayid);
      if (ticket !== this.headtoheadTicket) return;
      this.headtoheadlist = list;
      this.headtoheadfor = pairKey(homeid, awayid);
      this.headtoheadloading = false;
      this.headtoheadteamwin();
    } catch (error) {
      if (ticket !== this.headtoheadTicket) return;
      this.headtoheadloading = false;
      this.headtoheaderror = { error };
      this.notifyListeners();
    }
  }

  headtoheadteamwin(): void {
    const count = countHeadToHead(this.headtoheadlist);
    this.homewin = count.homewin;
    this.awaywin = count.awaywin;
    this.draw = count.draw;
    this.notifyListeners();
  }

  /** The table of the current match's league and season (the latest request wins). */
  async getstanding(): Promise<void> {
    const ticket = ++this.standingTicket;
    this.standingloading = true;
    this.standingerror = null;
    this.notifyListeners();
    const league = this.matchdata?.league;
    try {
      const list = await this.api.getstanding(league?.id ?? null, league?.season ?? null);
      if (ticket !== this.standingTicket) return;
      this.standinglist = list;
      this.standingfor = seasonKey(league?.id ?? null, league?.season ?? null);
    } catch (error) {
      if (ticket !== this.standingTicket) return;
      this.standingerror = { error };
    }
    this.standingloading = false;
    this.notifyListeners();
  }

  /** A tab was tapped: every watching page rebuilds. */
  tabchange(_index: number): void {
    this.notifyListeners();
  }

  /** Whether a fetch of this match later than the given one has succeeded. */
  private supersededAt(fixtureid: number, number: number): boolean {
    return (this.lastSuccess.get(fixtureid) ?? 0) > number;
  }

  private succeeded(fixtureid: number, number: number, record: Singlefixture): void {
    this.lastSuccess.set(fixtureid, number);
    this.install(fixtureid, record);
    this.refreshfailed = false;
  }

  private install(fixtureid: number, record: Singlefixture): void {
    this.matchdata = record;
    this.matchid = fixtureid;
    this.matchupdatedat = Date.now();
    const tabs = tabsOf(record);
    this.tablist = tabs.map((tab) => tab.label);
    this.pagelist = tabs.map((tab) => tab.page);
  }
}

export function pairKey(homeid: number | null, awayid: number | null): string {
  return `${homeid}-${awayid}`;
}

export function seasonKey(league: number | null, season: number | null): string {
  return `${league}-${season}`;
}

export const matchDetailsController = provider(
  'matchDetailsController',
  (scope) => new MatchDetailsController(scope.read(apiProvider)),
);
