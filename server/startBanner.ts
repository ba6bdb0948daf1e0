import { renderUnicodeCompact } from 'uqr';

/**
 * What start-up prints: the addresses to open, this machine's first, then one per network
 * address (IPv4, which a phone's browser takes as typed), and a QR code of the first network
 * address so a phone on the same network can open it by scanning.
 */
export function startBanner(port: number, interfaces: readonly string[]): string {
  const network = interfaces.filter((address) => !address.startsWith('[')).map((a) => `http://${a}:${port}/`);
  const lines = [
    `  Local:   http://localhost:${port}/`,
    ...network.map((address) => `  Network: ${address}`),
  ];
  const first = network[0];
  if (first === undefined)
    return [...lines, '  Network: none (this machine has no network address)'].join('\n');
  return [
    ...lines,
    '',
    `  Scan to open ${first} on a phone on the same network:`,
    renderUnicodeCompact(first),
  ].join('\n');
}
