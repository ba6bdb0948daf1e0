import { chosenEncoding, type Encoding, squeeze } from '../http/compression';

/** Smaller answers go as they are, as the server's compression does. */
const MIN_BYTES = 1024;
/** Bounds the memory: past this many answers the instance starts again from none. */
const KEPT = 10_000;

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
    if (known !== undefined && known.at === at) return known;
    if (this.answers.size >= KEPT) this.answers.clear();
    const prepared = new PreparedAnswer(at, body);
    this.answers.set(key, prepared);
    return prepared;
  }
}
