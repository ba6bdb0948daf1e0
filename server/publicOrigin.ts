/** The address the server prints and, without --public-origin, names in its documents. */
export function listenAddress(port: number): string {
  return `http://localhost:${port}`;
}

/**
 * The origin of the media addresses in every document: the --public-origin given, or the address
 * the server listens on. A request's Host header never decides it: any caller can set that.
 */
export class PublicOrigin {
  private value: string;

  constructor(
    private readonly given: string | null,
    port: number,
  ) {
    this.value = given ?? listenAddress(port);
  }

  get(): string {
    return this.value;
  }

  /** The port is known only once the server listens (port 0 lets the system pick one). */
  listeningOn(port: number): void {
    if (this.given === null) this.value = listenAddress(port);
  }
}
