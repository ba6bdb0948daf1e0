/**
 * Whether an address is an HLS playlist (it plays in the app's player) rather than a web page.
 * The extension of the last non-empty path segment must be exactly ".m3u8": case matters, and
 * nothing is stripped first, so a query part after ".m3u8" makes it a web page.
 */
export function isPlaylistAddress(address: string): boolean {
  return extensionOf(address) === '.m3u8';
}

function extensionOf(address: string): string {
  const segment = address.split('/').findLast((part) => part !== '') ?? '';
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot);
}
