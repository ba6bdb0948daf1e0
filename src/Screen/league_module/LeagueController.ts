import { provider } from '../../core/AppScope';
import { Observable } from '../../core/Observable';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import type { Allleague } from '../../model/All_League/Allleague';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';
import { countryGroups } from './countryGroups';

/** A failed load, kept so the page can show it with "Retry" instead of spinning forever. */
export interface LoadFailure {
  readonly error: unknown;
}

/**
 * The league list, flat and by country, for the whole app. Each list is replaced by the answer
 * to its latest request; an earlier request that completes late is dropped.
 */
export class LeagueController extends Observable {
  leaguelist: readonly Allleague[] = [];
  countryleaguelist: readonly Countryleague[] = [];
  /** True while either operation runs. */
  isloading = true;
  leagueerror: LoadFailure | null = null;
  countryerror: LoadFailure | null = null;

  private running = 0;
  private leagueTicket = 0;
  private countryTicket = 0;

  constructor(private readonly api: NetworkApiService) {
    super();
  }

  /** Every league, in the server's order. */
  async getallleague(): Promise<void> {
    const ticket = ++this.leagueTicket;
    this.leaguelist = [];
    this.leagueerror = null;
    await this.run(async () => {
      try {
        const list = await this.api.getallleague();
        if (ticket === this.leagueTicket) this.leaguelist = list;
      } catch (error) {
        if (ticket === this.leagueTicket) this.leagueerror = { error };
      }
    });
  }

  /** The leagues by country; the flat list is left as it is. */
  async getAllleaguenycountry(): Promise<void> {
    const ticket = ++this.countryTicket;
    this.countryerror = null;
    await this.run(async () => {
      try {
        // Grouped in the same task as the answer arrives: overlapping calls never mix their groups.
        const groups = countryGroups(await this.api.getallleague());
        if (ticket === this.countryTicket) this.countryleaguelist = groups;
      } catch (error) {
        if (ticket === this.countryTicket) this.countryerror = { error };
      }
    });
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.running += 1;
    this.isloading = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.running -= 1;
      this.isloading = this.running > 0;
      this.notifyListeners();
    }
  }
}

export const leagueController = provider(
  'leagueController',
  (scope) => new LeagueController(scope.read(apiProvider)),
);
