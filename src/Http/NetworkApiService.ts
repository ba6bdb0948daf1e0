import { provider } from '../core/AppScope';
import { type Ads, adsFromJson } from '../model/Ads/Ads';
import { type HeadtoHead, headtoheadFromJson } from '../model/Headtohead/HeadtoHead';
import { type IdStream, idStreamFromJson } from '../model/IDStream/IdStream';
import { settings } from '../settings';
import { ApiHelp, bodyText } from './ApiHelp';

/** A path parameter: decimal, and a missing value as the text "null". */
export function param(value: number | string | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Every request the app makes, one operation each. No state: a fresh instance and the shared
 * one behave the same. Errors (no connection, unreadable answers) go to the caller.
 */
export class NetworkApiService {
  /** GET of a sports-data path, decoded to text. */
  protected async sports(path: string): Promise<string> {
    return bodyText(await ApiHelp.get(path));
  }

  /** GET of a configuration-server path, decoded to text. */
  protected async config(path: string): Promise<string> {
    return bodyText(await ApiHelp.liveget(`${settings.configBaseUrl}${path}`));
  }

  async getads(): Promise<Ads> {
    return adsFromJson(await this.config('/apps/v_evaraz/kickvista/ads_07_03_24.json'));
  }

  async getidsteam(): Promise<IdStream> {
    return idStreamFromJson(await this.config('/apps/Ios_Folder/stream-update.json'));
  }

  /** The meetings of two clubs; the server wants the away club's id first. */
  async getheadtohead(homeId: number | null, awayId: number | null): Promise<readonly HeadtoHead[]> {
    return headtoheadFromJson(
      await this.sports(`/fixtures/headtohead/h2h=${param(awayId)}-${param(homeId)}`),
    );
  }
}

export const apiProvider = provider('apiProvider', () => new NetworkApiService());
