import { dateformet } from '../Constant/formatters';
import { settings } from '../settings';
import { ApiHelp } from './ApiHelp';

/** The configuration document and the stream-id list, on the configuration server. */
export const CONFIG_PATH = '/apps/v_evaraz/kickvista/ads_07_03_24.json';
export const STREAM_IDS_PATH = '/apps/Ios_Folder/stream-update.json';

/** A day's fixtures ("yyyy-MM-dd"), on the sports-data server. */
export function dayPath(date: string): string {
  return `/fixtures/date=${date}`;
}

/**
 * Starts the requests start-up waits on, all at once: the configuration, the stream-id list
 * and the fixtures of today, which the home page opens on. Only the waits overlap: the
 * configuration still decides first, then the stream-id list is read, then the main screen
 * is built, and home takes the day's answer then (or it is dropped when the app goes elsewhere).
 */
export function askStartUpRequests(now: Date): void {
  ApiHelp.early.liveget(`${settings.configBaseUrl}${CONFIG_PATH}`);
  ApiHelp.early.liveget(`${settings.configBaseUrl}${STREAM_IDS_PATH}`);
  ApiHelp.early.get(dayPath(dateformet(now)));
}
