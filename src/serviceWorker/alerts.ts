import { isPagePath } from '../Screen/pageAddresses';

/** A pushed alert as the server sends it. */
export interface Alert {
  readonly title: string;
  readonly body: string;
  /** The match's address in the app: a path of this origin. */
  readonly url: string;
}

/**
 * The alert a push carries, or null for anything else. Its address must be one of the app's
 * pages on this origin, so a tap can never open a page elsewhere.
 */
export function alertOf(data: unknown, origin: string): Alert | null {
  if (typeof data !== 'object' || data === null) return null;
  const { title, body, url } = data as Record<string, unknown>;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof url !== 'string') return null;
  let address: URL;
  try {
    address = new URL(url, origin);
  } catch {
    return null;
  }
  if (address.origin !== origin || !isPagePath(address.pathname)) return null;
  return { title, body, url: `${address.pathname}${address.search}` };
}

/** Whether a window shows this page now: its alert is not shown, the page tells it already. */
export function isOnScreen(
  windows: readonly { readonly url: string; readonly visibilityState: DocumentVisibilityState }[],
  alert: Alert,
): boolean {
  return windows.some(
    (client) =>
      client.visibilityState === 'visible' && new URL(client.url).pathname === alert.url.split('?')[0],
  );
}
