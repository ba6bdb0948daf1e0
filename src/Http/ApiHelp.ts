import { ReadError, RequestError } from '../core/errors';
import { settings } from '../settings';
import { cachedAnswers } from './cachedAnswers';
import { decodeBody } from './decode';
import { askEarly, askHandedOver, takeEarly } from './earlyAnswers';

/** A whole answer, read into memory. The status is carried but nobody judges it here. */
export interface ApiResponse {
  readonly url: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** The answer's body as text, decoded by its charset. */
export function bodyText(response: ApiResponse): string {
  return decodeBody(response.body, response.contentType);
}

/** A document's reader: the decoded body in, the records out. */
export type Reader<T> = (text: string) => T | Promise<T>;

/**
 * Reads an answer with its document's reader. The reader alone decides whether the answer is
 * usable; when it is not and the server did not answer with success, the error also carries
 * the status, for the message only.
 */
export async function readBody<T>(response: ApiResponse, read: Reader<T>): Promise<T> {
  try {
    return await read(bodyText(response));
  } catch (error) {
    const success = response.status >= 200 && response.status < 300;
    if (error instanceof ReadError && !success) throw error.answeredWith(response.status);
    throw error;
  }
}

/** What every sports-data request carries: the client label, and that JSON is wanted. */
function sportsInit(): RequestInit {
  return { headers: { ab: settings.clientLabel, Accept: 'application/json' } };
}

/** The two raw requests: sports data (with the client headers) and plain GETs of full addresses. */
export const ApiHelp = {
  get BASEURL(): string {
    return settings.sportsBaseUrl;
  },

  get(path: string): Promise<ApiResponse> {
    return request(`${ApiHelp.BASEURL}${path}`, sportsInit());
  },

  liveget(address: string): Promise<ApiResponse> {
    return request(address, {});
  },

  /**
   * The same two GETs, started now for a request the app will make soon (start-up's): the
   * first request of the address takes the answer on its way instead of asking again.
   */
  early: {
    get(path: string): void {
      askEarly(`${ApiHelp.BASEURL}${path}`, () =>
        fetchWhole(`${ApiHelp.BASEURL}${path}`, sportsInit(), 'GET'),
      );
    },
    liveget(address: string): void {
      askEarly(address, () => fetchWhole(address, {}, 'GET'));
    },
  },

  /**
   * A sports-data GET whose answer is also handed to the next request of the same address:
   * what the app checks before opening a page that asks the same thing.
   */
  async handedOver(path: string): Promise<ApiResponse> {
    const url = `${ApiHelp.BASEURL}${path}`;
    const answer = await askHandedOver(url, () => fetchWhole(url, sportsInit(), 'GET'));
    return { url, status: answer.status, contentType: answer.headers.get('content-type'), body: answer.body };
  },
};

/** An answer read whole off the network, before anyone has judged it. */
export interface WholeAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

/** Any request: the body is read whole; no answer within the time-out is a failure. */
export async function request(url: string, init: RequestInit, method = 'GET'): Promise<ApiResponse> {
  const page = cachedAnswers.pageNow();
  const answer = await (method === 'GET'
    ? takeEarly(url, () => fetchWhole(url, init, method))
    : fetchWhole(url, init, method));
  // Noted for the page that asked now, also when the answer left earlier.
  cachedAnswers.noteAnswer(page, answer.headers, url);
  return { url, status: answer.status, contentType: answer.headers.get('content-type'), body: answer.body };
}

async function fetchWhole(url: string, init: RequestInit, method: string): Promise<WholeAnswer> {
  const signal = AbortSignal.timeout(settings.requestTimeoutMs);
  try {
    const response = await fetch(url, { ...init, method, signal, cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    if (signal.aborted) {
      throw new RequestError(
        'timeout',
        `${method} ${url}: no answer within ${settings.requestTimeoutMs / 1000} s`,
        {
          cause: error,
        },
      );
    }
    throw new RequestError('offline', `${method} ${url}: ${(error as Error).message || 'network error'}`, {
      cause: error,
    });
  }
}
