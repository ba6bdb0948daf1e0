/*
 * Builds one error for each kind of failure and checks both halves of what describeFailure
 * returns. The reason follows from the error's class, its failure kind and its status, while the
 * detail is the error's message unchanged.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure, ReadError, RequestError } from './errors';

describe('describeFailure', () => {
  // The 30 s in the timeout reason is computed from settings.requestTimeoutMs, not taken from the
  // message, so that row holds only while the setting rounds to 30 seconds. A ReadError with
  // status 503 reads as a server answer; without a status it reads as unreadable.
  it.each([
    [new RequestError('offline', 'GET /x: Failed to fetch'), 'No connection.', 'GET /x: Failed to fetch'],
    [
      new RequestError('timeout', 'GET /x: no answer within 30 s'),
      'No answer within 30 s.',
      'GET /x: no answer within 30 s',
    ],
    [
      new ReadError('$', "the answer is not JSON (Unexpected token '<')", 503),
      'The server answered 503.',
      "$: the answer is not JSON (Unexpected token '<')",
    ],
    [
      new RequestError('status', 'GET /x: the server answered 503', { status: 503 }),
      'The server answered 503.',
      'GET /x: the server answered 503',
    ],
    [
      new ReadError('$[3].fixture', 'required object is missing'),
      'The answer could not be read.',
      '$[3].fixture: required object is missing',
    ],
    [
      new RequestError('charset', 'GET /x: unknown charset "x-klingon"'),
      'The answer could not be read.',
      'GET /x: unknown charset "x-klingon"',
    ],
    [
      new Error('start-up: the configuration was not stored'),
      'Something went wrong.',
      'start-up: the configuration was not stored',
    ],
  ])('%s reads as "%s"', (error, reason, detail) => {
    expect(describeFailure(error)).toEqual({ reason, detail });
  });
});
