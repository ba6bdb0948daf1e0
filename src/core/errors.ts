/** An answer that could not be read: the message names the JSON path that broke the rules. */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

export type RequestFailure = 'offline' | 'timeout' | 'charset' | 'status';

/** A request that got no usable answer: no connection, no answer in time, an unknown charset. */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  constructor(
    readonly failure: RequestFailure,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The text a user sees for any failure. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string' && error !== '') return error;
  return 'Something went wrong';
}
