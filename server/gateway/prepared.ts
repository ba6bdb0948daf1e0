import { chosenEncoding, type Encoding, squeeze } from '../http/compression';

/** Smaller answers go as they are, as the server's compression does. */
const MIN_BYTES = 1024;
/** Bounds the memory (each holds its bytes and up to two compressed copies): the busiest answers. */
const KEPT = 2_000;

/** One answer's bytes as sent: encoded once, and compressed once per encoding a client asks for. */
export class PreparedAnswer {
  readonly bytes: Buffer;
  private readonly compressed = new Map<Encoding, Promise<Buffer>>();

  constructor(
    readonly at: number,
    body: string,
  ) {
    this.bytes = Buffer.from(body, 'utf8');
  }

  /** The bytes for a request's Accept-Encoding header, and their encoding (null: as they are). */
  async variant(accept: string | undefined): Promise<{ bytes: Buffer; encoding: Encoding | null }> {
    const encoding = chosenEncoding(accept);
    if (encoding === null || this.bytes.length < MIN_BYTES) return { bytes: this.bytes, encoding: null };
    let squeezed = this.compressed.get(encoding);
    if (squeezed === undefined) {
      squeezed = squeeze(this.bytes, encoding, false);
      this.compressed.set(encoding, squeezed);
      // A failure is told to its caller; the next one tries again.
      squeezed.catch(() => this.compressed.delete(encoding));
    }
    return { bytes: await squeezed, encoding };
  }
}

/**
 * Each cached answer prepared once per instance: a busy instance answers thousands of requests
 * with one answer between two refreshes, and neither encodes nor compresses it again for each.
 */
export class PreparedAnswers {
  private readonly answers = new Map<string, PreparedAnswer>();

  of(key: string, at: number, body: string): PreparedAnswer {
    const known = this.answers.get(key);
    // Taken out and put back: the first in the map is the one asked for least lately.
    this.answers.delete(key);
    const prepared = known !== undefined && known.at === at ? known : new PreparedAnswer(at, body);
    if (this.answers.size >= KEPT) this.answers.delete(this.answers.keys().next().value as string);
    this.answers.set(key, prepared);
    return prepared;
  }
}
