/*
 * Fetches the configuration and the stream-id list through the API service and keeps them for
 * later reads. The configuration's stream switch is also copied into local storage, and the list
 * is indexed by fixture so that a lookup need not scan it. Until the matching fetch has succeeded,
 * the records are null and lookups find nothing.
 */
import { provider } from '../core/AppScope';
import { Observable } from '../core/Observable';
import { apiProvider, type NetworkApiService } from '../Http/NetworkApiService';
import type { Ads } from '../model/Ads/Ads';
import type { IdStream, Live } from '../model/IDStream/IdStream';
import { type Hivehelp, hivehelpProvider } from './Hivehelp';

/** Holds the configuration and the stream-id list, fetched once at start. Never notifies. */
export class AdsController extends Observable {
  ads: Ads | null = null;
  idStream: IdStream | null = null;
  private streamsByFixture: ReadonlyMap<number, Live> = new Map();

  constructor(
    private readonly api: NetworkApiService,
    private readonly hivehelp: Hivehelp,
  ) {
    super();
  }

  async getadscode(): Promise<void> {
    const ads = await this.api.getads();
    this.ads = ads;
    // The write is not awaited, so a rejected one is only logged: the configuration is already in
    // place and the caller goes on.
    this.hivehelp.setliveboxdata(ads['stream-by-match-id']).catch((error: unknown) => {
      console.warn(`the livebox flag could not be stored: ${String(error)}`);
    });
  }

  async getlivebox(): Promise<void> {
    const idStream = await this.api.getidsteam();
    this.idStream = idStream;
    // The index is replaced whole, so entries of an earlier list do not linger.
    this.streamsByFixture = indexByFixture(idStream.Live);
  }

  /** The stream entry of a fixture, if the stream-id list names it (first entry wins). */
  streamOf(fixtureId: number | null): Live | undefined {
    return fixtureId === null ? undefined : this.streamsByFixture.get(fixtureId);
  }
}

function indexByFixture(entries: readonly Live[]): ReadonlyMap<number, Live> {
  const byId = new Map<number, Live>();
  for (const entry of entries) {
    // Entries without a match id are left out and later duplicates ignored: ids 11, null, 11 leave
    // one entry, the first.
    if (entry.matchid !== null && !byId.has(entry.matchid)) byId.set(entry.matchid, entry);
  }
  return byId;
}

export const adsController = provider(
  'adsController',
  (scope) => new AdsController(scope.read(apiProvider), scope.read(hivehelpProvider)),
);
