import { ReadError, RequestError } from '../core/errors';
import { settings } from '../settings';
import { cachedAnswers } from './cachedAnswers';
import { decodeBody } from './decode';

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

/** The two raw requests: sports data (with the client headers) and plain GETs of full addresses. */
export const ApiHelp = {
  get BASEURL(): string {
    return settings.sportsBaseUrl;
  },

  get(path: string): Promise<ApiResponse> {
    return request(`${ApiHelp.BASEURL}${path}`, {
      headers: { ab: settings.clientLabel, Accept: 'application/json' },
    });
  },

  liveget(address: string): Promise<ApiResponse> {
    return request(address, {});
  },
};

/** Any request: the body is read whole; no answer within the time-out is a failure. */
export async function request(url: string, init: RequestInit, method = 'GET'): Promise<ApiResponse> {
  const signal = AbortSignal.timeout(settings.requestTimeoutMs);
  const page = cachedAnswers.pageNow();
  try {
    const response = await fetch(url, { ...init, method, signal, cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    cachedAnswers.noteAnswer(page, response.headers);
    return { url, status: response.status, contentType: response.headers.get('content-type'), body };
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
