import { provider } from '../../core/AppScope';
import { describeError } from '../../core/errors';
import { Observable } from '../../core/Observable';
import { apiProvider } from '../../Http/NetworkApiService';
import type { Ads } from '../../model/Ads/Ads';
import type { LiveVideoById } from '../../model/LiveVideobyId/LiveVideoById';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { emptyPhpStream, type PhpStream } from '../../model/PhpStream/PhpStream';
import { type AdsController, adsController } from '../../Providers/AdsController';

/** The tab pages of the live-stream page, in the order they can appear. */
export type StreamTab = 'VideoByidPage' | 'PhpStreamTab';

/** What the controller asks of the network. */
export interface StreamSource {
  getlivevideobyid(): Promise<LiveVideoById | null>;
  getMultipleFixture(ids: string): Promise<readonly Matchlist[]>;
  getphpstream(): Promise<PhpStream | null>;
}

/** The stream-by-match fixture ids, in document order, as the fixtures request wants them. */
export function matchIdText(document: LiveVideoById): string {
  return document.Live.map((entry) => String(entry.matchid)).join('-');
}

/** The two stream sources: the fixtures that have streams, and the ready-made stream list. */
export class LiveStereamController extends Observable {
  tablist: string[] = [];
  pagelist: StreamTab[] = [];
  livematches: readonly Matchlist[] = [];
  matchloading = false;
  /** Why the last by-match load failed; null after a load that worked. */
  matcherror: unknown = null;
  /** When the cards' fixtures arrived (ms since the epoch). */
  matchupdatedat = 0;
  /** The last refresh of the cards failed; the cards shown are the older ones. */
  matchrefreshfailed = false;
  livevideo: LiveVideoById | null = null;
  phpstream: PhpStream | null = null;
  phploading = false;
  /** Why the last stream-list load failed; null after a load that got an answer. */
  phperror: unknown = null;

  constructor(
    private readonly adscontroller: Pick<AdsController, 'ads'>,
    private readonly api: StreamSource,
  ) {
    super();
  }

  loadstream(): void {
    const ads = this.adscontroller.ads;
    this.tablist = [];
    this.pagelist = [];
    if (isOn(ads, 'stream-by-match-id-page')) this.addTab('live videos 1', 'VideoByidPage');
    if (isOn(ads, 'php-stream')) this.addTab('live videos 2', 'PhpStreamTab');
    this.notifyListeners();
  }

  async getMatchByid(): Promise<void> {
    this.matchloading = true;
    try {
      const livevideo = await this.api.getlivevideobyid();
      this.livevideo = livevideo;
      if (livevideo === null) throw new Error('The match streams are not available right now');
      this.livematches = await this.api.getMultipleFixture(matchIdText(livevideo));
      this.matchupdatedat = Date.now();
      this.matchrefreshfailed = false;
      this.matcherror = null;
    } catch (error) {
      console.error(`Match streams could not be loaded: ${describeError(error)}`);
      this.matcherror = error;
    } finally {
      this.matchloading = false;
      this.notifyListeners();
    }
  }

  /**
   * Fetches the cards' fixtures again, for their scores and minutes, without a loading state;
   * a failure keeps the cards and is only noted. Skipped while a load is under way.
   */
  async refreshmatches(): Promise<void> {
    const livevideo = this.livevideo;
    if (this.matchloading || livevideo === null || this.matcherror !== null) return;
    try {
      const matches = await this.api.getMultipleFixture(matchIdText(livevideo));
      if (this.matchloading || this.livevideo !== livevideo) return;
      this.livematches = matches;
      this.matchupdatedat = Date.now();
      this.matchrefreshfailed = false;
    } catch (error) {
      console.warn(`The match stream cards could not be refreshed: ${describeError(error)}`);
      this.matchrefreshfailed = true;
    }
    this.notifyListeners();
  }

  async getphpstream(): Promise<void> {
    this.phploading = true;
    try {
      const phpstream = await this.api.getphpstream();
      if (phpstream !== null) this.phpstream = phpstream;
      this.phperror = null;
    } catch (error) {
      console.error(`The stream list could not be loaded: ${describeError(error)}`);
      this.phpstream = emptyPhpStream;
      this.phperror = error;
    } finally {
      this.phploading = false;
      this.notifyListeners();
    }
  }

  private addTab(label: string, page: StreamTab): void {
    this.tablist.push(label);
    this.pagelist.push(page);
  }
}

function isOn(ads: Ads | null, key: 'stream-by-match-id-page' | 'php-stream'): boolean {
  return ads?.[key] === 1;
}

export const liveStereamControllerProvider = provider(
  'LiveStereamController',
  (scope) => new LiveStereamController(scope.read(adsController), scope.read(apiProvider)),
);
