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
  /** Resolves true once the address was handed over; rejects for addresses we refuse to open. */
  openExternal(address: string, options?: { allowStore?: boolean }): Promise<boolean>;
}

export const browserLauncher: Launcher = {
  async openExternal(address, options = {}) {
    if (!isOpenableAddress(address, options.allowStore)) {
      throw new Error(
        `refusing to open "${address}": only http, https${options.allowStore ? ' and market' : ''} addresses open`,
      );
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
