import { ReadError } from '../core/errors';

/** The JSON path a reading fails at; throws when it does not fail with a ReadError. */
export function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error.path;
    throw error;
  }
  throw new Error('expected the answer to fail');
}
