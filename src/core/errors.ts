import { settings } from '../settings';

/**
 * An answer that could not be read: the message names the JSON path that broke the rules.
 * `status` is the server's status when it did not answer with success (an error page).
 */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  constructor(
    readonly path: string,
    readonly problem: string,
    readonly status: number | null = null,
  ) {
    super(`${path}: ${problem}`);
  }

  /** The same failure, read from an answer with this status. */
  answeredWith(status: number): ReadError {
    return new ReadError(this.path, this.problem, status);
  }
}

export type RequestFailure = 'offline' | 'timeout' | 'charset' | 'status';

/**
 * A request that got no usable answer: no connection, no answer in time, an unknown charset, or
 * a status the operation does not take (`status` then names it).
 */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  readonly status: number | null;
  constructor(
    readonly failure: RequestFailure,
    message: string,
    options?: ErrorOptions & { readonly status?: number },
  ) {
    super(message, options);
    this.status = options?.status ?? null;
  }
}

/** A failure as a person reads it: why, in plain words, then the technical detail. */
export interface FailureText {
  readonly reason: string;
  readonly detail: string;
}

export function describeFailure(error: unknown): FailureText {
  return { reason: reasonOf(error), detail: describeError(error) };
}

function reasonOf(error: unknown): string {
  if (error instanceof RequestError) {
    switch (error.failure) {
      case 'offline':
        return 'No connection.';
      case 'timeout':
        return `No answer within ${Math.round(settings.requestTimeoutMs / 1000)} s.`;
      case 'status':
        return error.status === null
          ? 'The server did not answer with success.'
          : `The server answered ${error.status}.`;
      case 'charset':
        return 'The answer could not be read.';
      default:
        return exhaustive(error.failure);
    }
  }
  if (error instanceof ReadError) {
    return error.status === null ? 'The answer could not be read.' : `The server answered ${error.status}.`;
  }
  return 'Something went wrong.';
}

function exhaustive(failure: never): never {
  throw new Error(`no reason for the failure ${String(failure)}`);
}

/** The technical description of any failure (the detail under the reason, and log lines). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string' && error !== '') return error;
  return 'Something went wrong';
}
