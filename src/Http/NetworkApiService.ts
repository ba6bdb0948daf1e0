import { provider } from '../core/AppScope';
import { framePainted } from '../core/afterPaint';
import { describeError, ReadError, RequestError } from '../core/errors';
import { timingMark } from '../core/timingMark';
import { type Ads, adsFromJson } from '../model/Ads/Ads';
import { type Allleague, allleagueFromJson } from '../model/All_League/Allleague';
import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import type { HeadtoHead } from '../model/Headtohead/HeadtoHead';
import { type IdStream, idStreamFromJson } from '../model/IDStream/IdStream';
import { type LiveVideoById, liveVideoByIdFromJson } from '../model/LiveVideobyId/LiveVideoById';
import {
  type Matchlist,
  matchlistFromJson,
  matchlistFromJsonInSlices,
  matchlistFromParsedInSlices,
} from '../model/MAtchlist/Matchlist';
import { type Matchpoll, matchpollFromObject } from '../model/Match_Poll/Matchpoll';
import { type PhpStream, phpStreamFromJson } from '../model/PhpStream/PhpStream';
import type { Playerinfo } from '../model/Player/Playerinfo';
import type { Playersquads } from '../model/Player/Playersquads';
import { parseJson } from '../model/read';
import type { Singlefixture } from '../model/SingleFixture/Singlefixture';
import type { Standings } from '../model/Standings/Standings';
import type { Teamstatistics } from '../model/Team_Statiaties/Teamstatistics';
import type { Teaminformation } from '../model/Teaminformation/Teaminformation';
import type { TopScore } from '../model/Top_Score/TopScore';
import type { Transfer } from '../model/Transfer/Transfer';
import type { Trophi } from '../model/Trophi/Trophi';
import { settings } from '../settings';
import { ApiHelp, type ApiResponse, bodyText, type Reader, readBody, request } from './ApiHelp';
import { byStatusGroup } from './grouping/byStatusGroup';
import { firstScreenByLeague } from './grouping/firstScreen';
import { groupByDayInWorker, groupByLeagueInWorker, warmGroupingWorker } from './grouping/groupInWorker';
import { nextMatchOf } from './nextMatch';
import { CONFIG_PATH, dayPath, STREAM_IDS_PATH } from './startUpRequests';

/** A reader from the chunk of readers of the pages behind the first screen (see laterReaders). */
const later =
  <K extends keyof typeof import('./laterReaders')>(name: K) =>
  async () =>
    (await import('./laterReaders'))[name];

/** A path parameter: decimal, and a missing value as the text "null". */
export function param(value: number | string | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Every request the app makes, one operation each. No state: a fresh instance and the shared
 * one behave the same. Errors (no connection, unreadable answers) go to the caller.
 */
export class NetworkApiService {
  /**
   * GET of a sports-data path, read by its document's reader; a failed reading of an error page
   * also names the status the server answered.
   */
  protected async sports<T>(path: string, read: Reader<T>): Promise<T> {
    return readBody(await ApiHelp.get(path), read);
  }

  /** The same GET, read by a reader of a chunk of its own that loads meanwhile. */
  protected async sportsWith<T>(path: string, loadReader: () => Promise<Reader<T>>): Promise<T> {
    const [response, read] = await Promise.all([ApiHelp.get(path), loadReader()]);
    return readBody(response, read);
  }

  /** GET of a configuration-server path, read by its document's reader. */
  protected async config<T>(path: string, read: Reader<T>): Promise<T> {
    return readBody(await ApiHelp.liveget(`${settings.configBaseUrl}${path}`), read);
  }

  /**
   * The configuration. Start-up decides by it, so only a 200 whose "app_switch" says true or
   * false counts: an error page or an empty document is a failed configuration, never a switch.
   */
  async getads(): Promise<Ads> {
    const response = await ApiHelp.liveget(`${settings.configBaseUrl}${CONFIG_PATH}`);
    if (response.status !== 200) {
      throw new RequestError('status', `GET ${response.url}: the server answered ${response.status}`, {
        status: response.status,
      });
    }
    const ads = await readBody(response, adsFromJson);
    if (ads.app_switch === null) throw new ReadError('$.app_switch', 'required boolean is missing');
    return ads;
  }

  async getidsteam(): Promise<IdStream> {
    return this.config(STREAM_IDS_PATH, idStreamFromJson);
  }

  /** The stream-by-match document; a status other than 200 is logged and gives null. */
  async getlivevideobyid(): Promise<LiveVideoById | null> {
    const body = await this.configWhenOk(STREAM_IDS_PATH);
    return body === null ? null : liveVideoByIdFromJson(body);
  }

  /** The stream-list document; a status other than 200 is logged and gives null. */
  async getphpstream(): Promise<PhpStream | null> {
    const body = await this.configWhenOk('/apps/ornvalestation/RuruVori/videos.json');
    return body === null ? null : phpStreamFromJson(body);
  }

  /** GET of a configuration-server path whose body counts only with status 200. */
  protected async configWhenOk(path: string): Promise<string | null> {
    const response = await ApiHelp.liveget(`${settings.configBaseUrl}${path}`);
    if (response.status === 200) return bodyText(response);
    console.warn(`GET ${response.url}: status ${response.status}`);
    return null;
  }

  /** The meetings of two clubs; the server wants the away club's id first. */
  async getheadtohead(homeId: number | null, awayId: number | null): Promise<readonly HeadtoHead[]> {
    return this.sportsWith(
      `/fixtures/headtohead/h2h=${param(awayId)}-${param(homeId)}`,
      later('headtoheadFromJson'),
    );
  }

  /**
   * A day's fixtures ("yyyy-MM-dd") by league; status "NS" keeps all but finished, "FT" only
   * finished. `firstScreen`, when given, is handed the first screenful of groups as soon as the
   * body is parsed, and drawn before the rest of the day is read and grouped.
   */
  async getfixturematch(
    date: string,
    {
      status = null,
      firstScreen,
    }: { status?: string | null; firstScreen?: (groups: Leaguematch[]) => void } = {},
  ): Promise<Leaguematch[]> {
    warmGroupingWorker();
    const step = `kv:day ${status ?? 'all'}`;
    // At start-up the day's answer may have come before the screen asked for it.
    timingMark(`${step} asked`);
    const matches = await this.sports(dayPath(date), async (text) => {
      timingMark(`${step} decoded`);
      const body = parseJson(text);
      const first = firstScreen === undefined ? null : firstScreenByLeague(body, status);
      if (first !== null) {
        firstScreen?.(first);
        timingMark(`${step} first screen`);
        await framePainted();
      }
      return matchlistFromParsedInSlices(body);
    });
    timingMark(`${step} read`);
    const groups = await groupByLeagueInWorker(matches, status);
    timingMark(`${step} grouped`);
    return groups;
  }

  /** The matches in play by league; a failure is logged and gives no matches. */
  async getleaguelivematch(): Promise<Leaguematch[]> {
    try {
      return await this.getleaguelivematchOrFail();
    } catch (error) {
      console.error(`Live matches could not be loaded: ${describeError(error)}`);
      return [];
    }
  }

  /** The matches in play by league; a failure throws (a refresh keeps the matches it has). */
  async getleaguelivematchOrFail(): Promise<Leaguematch[]> {
    warmGroupingWorker();
    return groupByLeagueInWorker(await this.sports('/fixtures/live', matchlistFromJsonInSlices), null);
  }

  /**
   * A team's fixtures of a season by league. A failure goes to the caller: shown as no matches,
   * it would pass for a team without fixtures.
   */
  async getteamfixture(season: number | null, status: string, teamId: number | null): Promise<Leaguematch[]> {
    warmGroupingWorker();
    const list = await this.sports(
      `/teamfixtures/team=${param(teamId)}/season=${param(season)}`,
      matchlistFromJsonInSlices,
    );
    // Matches in play lead the coming ones.
    return groupByLeagueInWorker(byStatusGroup(list), status);
  }

  /** A team's next match of a season: the one in play, else the earliest to come; null for none. */
  async getteamnextmatch(season: number | null, teamId: number | null): Promise<Matchlist | null> {
    const list = await this.sports(
      `/teamfixtures/team=${param(teamId)}/season=${param(season)}`,
      matchlistFromJson,
    );
    return nextMatchOf(list, new Date());
  }

  /** A league's fixtures of a season by day: "NS" those to come and in play, "FT" the results. */
  async getleaguefixturematch(
    leagueId: number | null,
    season: number | null,
    status: string,
  ): Promise<DateMatch[]> {
    warmGroupingWorker();
    const list = await this.sports(
      `/searchmatchwithoutdate/league=${param(leagueId)}/season=${param(season)}`,
      matchlistFromJsonInSlices,
    );
    // Matches in play lead the coming ones.
    return groupByDayInWorker(byStatusGroup(list), status);
  }

  /**
   * Fixtures by ids ("1-2-3"): live first, then not started, then finished. The server answers
   * at most 20 ids a request, so a longer list is asked for in parts and the answers joined in order.
   */
  async getMultipleFixture(ids: string): Promise<Matchlist[]> {
    const parts = await Promise.all(
      idBatches(ids).map((batch) => this.sports(`/fixtures/ids=${batch}`, matchlistFromJson)),
    );
    return byStatusGroup(parts.flat());
  }

  /** The full record of one match (the server answers with a list of one). */
  async getsinglefixture(id: number | null): Promise<readonly Singlefixture[]> {
    return this.sportsWith(`/fixtures/id=${param(id)}`, later('singlefixtureFromJson'));
  }

  async getstanding(league: number | null, season: number | null): Promise<readonly Standings[]> {
    return this.sportsWith(
      `/standings/league=${param(league)}/season=${param(season)}`,
      later('standingsFromJson'),
    );
  }

  /** Every league of the current season with its country and seasons. */
  async getallleague(): Promise<readonly Allleague[]> {
    return this.sports('/leagues/current=true', allleagueFromJson);
  }

  /** A league season's top players, in the server's order. */
  async gettopscore(league: number | null, season: number | null): Promise<readonly TopScore[]> {
    return this.sportsWith(
      `/topscore/league=${param(league)}/season=${param(season)}`,
      later('topScoreFromJson'),
    );
  }

  /** A club's identity and ground: the first element of the answer (an empty answer is an error). */
  async getteaminformation(team: number | null): Promise<Teaminformation> {
    return this.sportsWith(`/teaminfo/team=${param(team)}`, later('firstTeaminformationFromJson'));
  }

  /** A club's record in one league season. */
  async geteamstatistics(
    league: number | null,
    season: number | null,
    team: number | null,
  ): Promise<Teamstatistics> {
    return this.sportsWith(
      `/teamstatiaties/league=${param(league)}/team=${param(team)}/season=${param(season)}`,
      later('teamstatisticsFromJson'),
    );
  }

  /** One player's profile and statistics of a season (a list, normally of one). */
  async getsingleplayer(player: number | null, season: number | null): Promise<readonly Playerinfo[]> {
    return this.sportsWith(
      `/singleplayers/player=${param(player)}/season=${param(season)}`,
      later('playerinfoFromJson'),
    );
  }

  /** A club's players of a season. */
  async getplayer(season: number | null, team: number | null): Promise<readonly Playerinfo[]> {
    return this.sportsWith(
      `/getplayers/season=${param(season)}/teamid=${param(team)}`,
      later('playerinfoFromJson'),
    );
  }

  async getplayersquads(player: number | null): Promise<readonly Playersquads[]> {
    return this.sportsWith(`/players/squads/player=${param(player)}`, later('playersquadsFromJson'));
  }

  async gettrophy(player: number | null): Promise<readonly Trophi[]> {
    return this.sportsWith(`/trophies/player=${param(player)}`, later('trophiFromJson'));
  }

  async gettransfer(player: number | null): Promise<readonly Transfer[]> {
    return this.sportsWith(`/transfers/player=${param(player)}`, later('transferFromJson'));
  }

  /**
   * The fan poll of a match, or null when the server does not answer 200. A poll that does not
   * exist yet is seeded with one vote per option and read again, once: a server that keeps
   * answering with an empty poll gets the empty poll back rather than endless seeding.
   */
  async getpoll(
    matchid: number | null,
    homename: string,
    awayname: string,
    seeded = false,
  ): Promise<Matchpoll | null> {
    const response = await ApiHelp.get(`/getmatch_poll?matchid=${param(matchid)}`);
    if (response.status !== 200) {
      console.warn(`poll of match ${param(matchid)}: the server answered ${response.status}`);
      return null;
    }
    const body = parseJson(bodyText(response));
    if (!seeded && isEmptyPoll(body)) {
      try {
        await this.pollupdate(matchid, 1, 1, 1, homename, awayname);
      } catch (error) {
        // Another client may have seeded it first (with its names): the poll is read again anyway.
        if (!(error instanceof RequestError && error.failure === 'status')) throw error;
        console.warn(`seed of the poll: ${error.message}`);
      }
      return this.getpoll(matchid, homename, awayname, true);
    }
    return matchpollFromObject(body);
  }

  /**
   * A vote (or the seed) as a multipart form. A vote the server refuses (any status but 200)
   * fails with a `RequestError` of kind "status" naming the server's reason: it was not counted.
   */
  async pollupdate(
    matchid: number | null,
    home: number,
    away: number,
    draw: number,
    homename: string,
    awayname: string,
  ): Promise<void> {
    const form = new FormData();
    form.append('matchid', param(matchid));
    form.append('home', String(home));
    form.append('away', String(away));
    form.append('draw', String(draw));
    form.append('homename', homename);
    form.append('awayname', awayname);
    const response = await request(`${ApiHelp.BASEURL}/match_poll`, { body: form }, 'POST');
    if (response.status !== 200) {
      throw new RequestError(
        'status',
        `vote on match ${param(matchid)}: the server answered ${response.status}${refusalOf(response)}`,
      );
    }
  }

  /** The alerts server's public key (VAPID), which the browser subscribes with. */
  async getalertkey(): Promise<string> {
    const response = await request(`${settings.alertsBaseUrl}/key`, {
      headers: { Accept: 'application/json' },
    });
    if (response.status !== 200)
      throw new RequestError(
        'status',
        `alerts key: the server answered ${response.status}${refusalOf(response)}`,
      );
    const key = (parseJson(bodyText(response)) as { publicKey?: unknown } | null)?.publicKey;
    if (typeof key !== 'string') throw new ReadError('$.publicKey', 'required text is missing');
    return key;
  }

  /** Stores the subscription with its choices, replacing what the server had for its endpoint. */
  async putalertsubscription(body: AlertSubscriptionBody): Promise<void> {
    const init = { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    const response = await request(`${settings.alertsBaseUrl}/subscription`, init, 'PUT');
    if (response.status !== 204)
      throw new RequestError(
        'status',
        `alerts subscription: the server answered ${response.status}${refusalOf(response)}`,
      );
  }
}

/** A push subscription with the alerts chosen, as the alerts server takes it. */
export interface AlertSubscriptionBody {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
  readonly follows: readonly { kind: 'team' | 'league'; id: number; alerts: readonly string[] }[];
  readonly hideScores: boolean;
}

/** The server's limit of ids in one fixtures-by-ids request. */
const IDS_PER_REQUEST = 20;

/** An id text split into texts of at most 20 ids, repeats dropped (the server drops them too). */
function idBatches(ids: string): string[] {
  if (ids === '') return [''];
  const distinct = [...new Set(ids.split('-'))];
  const batches: string[] = [];
  for (let i = 0; i < distinct.length; i += IDS_PER_REQUEST) {
    batches.push(distinct.slice(i, i + IDS_PER_REQUEST).join('-'));
  }
  return batches;
}

/** The reason in a refusal's JSON body ({"error": …}), as ": reason", or nothing. */
function refusalOf(response: ApiResponse): string {
  try {
    const reason = (JSON.parse(bodyText(response)) as { error?: unknown } | null)?.error;
    return typeof reason === 'string' && reason !== '' ? `: ${reason}` : '';
  } catch {
    return '';
  }
}

/** A poll document whose "poll" member is an empty list: the poll does not exist yet. */
function isEmptyPoll(body: unknown): boolean {
  const poll = typeof body === 'object' && body !== null ? (body as { poll?: unknown }).poll : undefined;
  return Array.isArray(poll) && poll.length === 0;
}

export const apiProvider = provider('apiProvider', () => new NetworkApiService());
