import { networkInterfaces } from 'node:os';

/** The address the server prints for this machine and, without --public-origin, names in its documents. */
export function listenAddress(port: number): string {
  return `http://localhost:${port}`;
}

/** This machine's addresses on its networks (not loopback), as they stand in an address: IPv6 in brackets. */
export function interfaceAddresses(): string[] {
  const found: string[] = [];
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.internal) continue;
      found.push(entry.family === 'IPv6' ? `[${entry.address}]` : entry.address);
    }
  }
  return found;
}

/** The request's Host as a URL's host (lower case, IPv4 and IPv6 in their one spelling), or null. */
function hostOf(header: string | undefined): URL | null {
  if (header === undefined || header === '') return null;
  try {
    const url = new URL(`http://${header}`);
    const bare = url.host !== '' && url.pathname === '/' && url.search === '' && url.hash === '';
    return bare && url.username === '' && url.password === '' ? url : null;
  } catch {
    return null;
  }
}

/** The origin a request was sent to, by its Host header (this server speaks plain HTTP), or null. */
export function requestOrigin(header: string | undefined): string | null {
  return hostOf(header)?.origin ?? null;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** An --allow-host entry as an origin, when it is one (a bare host is taken as http). */
function originOf(entry: string): URL | null {
  try {
    const url = new URL(entry.includes('://') ? entry : `http://${entry}`);
    return /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * The origin of the media addresses in the documents of one request. It follows the Host the
 * page was opened by only when that Host names this server: a loopback name or address, one
 * of this machine's interface addresses on the listening port, or an --allow-host name; so a
 * phone that opened the app by the machine's address gets its pictures from there. Any other
 * Host, forged or unknown, gets the first --public-origin, or the address the server listens
 * on: a caller cannot steer the addresses by the Host it sends.
 */
export class PublicOrigin {
  private port: number;
  private readonly given: readonly URL[];
  private readonly allowed: readonly URL[];

  constructor(
    given: readonly string[],
    allowedHosts: readonly string[],
    port: number,
    private readonly interfaces: () => readonly string[] = interfaceAddresses,
  ) {
    this.port = port;
    this.given = given.map((origin) => new URL(origin));
    this.allowed = allowedHosts.map(originOf).filter((url): url is URL => url !== null);
  }

  /** The origin for a request that names no Host of ours. */
  fallback(): string {
    return this.given[0]?.origin ?? listenAddress(this.port);
  }

  /** The origin the documents answering a request with this Host header name. */
  forHost(header: string | undefined): string {
    const host = hostOf(header);
    if (host === null) return this.fallback();
    const named = [...this.given, ...this.allowed].find((origin) => origin.host === host.host);
    if (named !== undefined) return named.origin;
    if (isLoopback(host.hostname)) return host.origin;
    const onOurPort = (host.port === '' ? 80 : Number(host.port)) === this.port;
    if (onOurPort && this.interfaces().includes(host.hostname)) return host.origin;
    return this.fallback();
  }

  /** The port is known only once the server listens (port 0 lets the system pick one). */
  listeningOn(port: number): void {
    this.port = port;
  }
}
