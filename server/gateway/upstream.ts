/** A request to the data provider: its endpoint ("fixtures/headtohead") and query. */
export interface ProviderRequest {
  readonly endpoint: string;
  readonly query: Readonly<Record<string, string>>;
  /** Player lists come in pages: all are gathered into one list. */
  readonly paged?: boolean;
}

export type FailureKind = 'refused' | 'quota' | 'status' | 'timeout' | 'unreadable';

/** The provider could not give an answer; `kind` decides what the app is told. */
export class UpstreamError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
  }
}

export const TIME_OUT_MS = 8_000;
/** No club has more: a list claiming more pages is not gathered past this. */
const MAX_PAGES = 20;

interface Envelope {
  readonly errors?: unknown;
  readonly paging?: { readonly total?: unknown };
  readonly response?: unknown;
}

/** The cache key of a request: its endpoint and its query in one order, whatever order it was built in. */
export function requestKey(request: ProviderRequest): string {
  const query = new URLSearchParams(Object.entries(request.query).sort(([a], [b]) => a.localeCompare(b)));
  return `${request.endpoint}?${query}`;
}

/** The data provider's API: the key goes in a header and never into a message or a log line. */
export class Upstream {
  constructor(
    private readonly base: string,
    private readonly key: string,
    private readonly timeOutMs = TIME_OUT_MS,
  ) {}

  /** The request's "response", every page of it gathered, as JSON text. */
  async fetch(request: ProviderRequest): Promise<string> {
    const first = await this.page(request, 1);
    const total = Number(first.paging?.total ?? 1);
    if (!request.paged || !Number.isInteger(total) || total <= 1) return JSON.stringify(first.response ?? []);
    const pages = Array.from({ length: Math.min(total, MAX_PAGES) - 1 }, (_, i) => this.page(request, i + 2));
    const rest = await Promise.all(pages);
    return JSON.stringify([first, ...rest].flatMap((p) => (Array.isArray(p.response) ? p.response : [])));
  }

  private async page(request: ProviderRequest, page: number): Promise<Envelope> {
    const query = page === 1 ? request.query : { ...request.query, page: String(page) };
    const url = `${this.base}/${request.endpoint}?${new URLSearchParams(query)}`;
    const what = `${request.endpoint}${page > 1 ? ` page ${page}` : ''}`;
    let answer: Response;
    try {
      answer = await fetch(url, {
        headers: { 'x-apisports-key': this.key },
        signal: AbortSignal.timeout(this.timeOutMs),
      });
    } catch (error) {
      if ((error as Error).name === 'TimeoutError')
        throw new UpstreamError(
          'timeout',
          `the provider did not answer ${what} within ${this.timeOutMs / 1000} s`,
        );
      throw new UpstreamError(
        'status',
        `the provider cannot be reached for ${what}: ${(error as Error).message}`,
      );
    }
    if (answer.status === 429)
      throw new UpstreamError('quota', `the provider refused ${what}: too many requests (429)`);
    if (answer.status !== 200)
      throw new UpstreamError('status', `the provider answered ${what} with status ${answer.status}`);
    let body: Envelope;
    try {
      body = (await answer.json()) as Envelope;
    } catch {
      throw new UpstreamError('unreadable', `the provider's answer to ${what} is not JSON`);
    }
    const errors = errorsOf(body.errors);
    if (errors.length > 0) {
      const quota = errors.some(([field]) => field === 'requests' || field === 'rateLimit');
      throw new UpstreamError(
        quota ? 'quota' : 'refused',
        `the provider refused ${what}: ${errors.map(([k, v]) => `${k}: ${v}`).join('; ')}`,
      );
    }
    if (body.response === undefined)
      throw new UpstreamError('unreadable', `the provider's answer to ${what} has no "response"`);
    return body;
  }
}

/** "errors" is an empty list when all is well, else an object (or list) of messages. */
function errorsOf(errors: unknown): [string, string][] {
  if (errors === undefined || errors === null) return [];
  if (Array.isArray(errors)) return errors.map((e, i) => [String(i), String(e)]);
  if (typeof errors === 'object') return Object.entries(errors).map(([k, v]) => [k, String(v)]);
  return [['errors', String(errors)]];
}
