const OPENABLE_SCHEMES = new Set(['http:', 'https:']);
const STORE_SCHEMES = new Set([...OPENABLE_SCHEMES, 'market:']);

/** Whether an address from a remote document may be opened: web pages only, store links too. */
export function isOpenableAddress(address: string | null | undefined, allowStore = false): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (allowStore ? STORE_SCHEMES : OPENABLE_SCHEMES).has(url.protocol);
}

/** Opening an address in another app (here: another window). */
export interface Launcher {
  /**
   * Resolves true once the address was handed over, false when the platform would not open it
   * now (a pop-up blocker without a tap); rejects for addresses we refuse to open.
   */
  openExternal(address: string, options?: { allowStore?: boolean }): Promise<boolean>;
}

export const browserLauncher: Launcher = {
  async openExternal(address, options = {}) {
    if (!isOpenableAddress(address, options.allowStore)) {
      throw new Error(
        `refusing to open "${address}": only http, https${options.allowStore ? ' and market' : ''} addresses open`,
      );
    }
    // "noopener" would make window.open answer null whether or not a window opened; without
    // it the answer tells, and the link back to this window is cut before the other page loads.
    const opened = window.open(address, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};
