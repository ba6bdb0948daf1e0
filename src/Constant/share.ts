import { shareText } from '../platform/share';
import { settings } from '../settings';
import { showToast } from '../View/Toast';

export const SHARE_TEXT = 'To watch live match, live score, fixture, leagues and more, Install this app:';

/** Shares the app's store page through the system sheet (or the clipboard where there is none). */
export async function share(): Promise<void> {
  const outcome = await shareText(`${SHARE_TEXT}${settings.storePageUrl}`);
  if (outcome === 'copied') showToast('Link copied to the clipboard');
  if (outcome === 'unavailable') showToast('Sharing is not available on this device');
}
