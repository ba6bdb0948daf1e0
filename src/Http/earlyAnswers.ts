import { RequestError } from '../core/errors';
import type { WholeAnswer } from './ApiHelp';

/**
 * GETs started before anyone waits for them (start-up asks for the configuration, the
 * stream-id list and today's fixtures at once, so their round trips overlap). The first
 * request of the same address takes the answer on its way, once; an early request that
 * failed, or was answered with an error status, is asked again, so nothing fails only for
 * having started early. One that timed out is not: it has had its whole wait. Answers nobody
 * took are dropped when start-up ends elsewhere.
 */
const onTheirWay = new Map<string, Promise<WholeAnswer>>();

export function askEarly(url: string, ask: () => Promise<WholeAnswer>): void {
  if (onTheirWay.has(url)) return;
  const answer = ask();
  // Judged by whoever takes it; a failure nobody takes is no unhandled rejection.
  answer.catch(() => undefined);
  onTheirWay.set(url, answer);
}

/** The early answer of `url` if one is on its way and turns out usable, else `ask()`. */
export async function takeEarly(url: string, ask: () => Promise<WholeAnswer>): Promise<WholeAnswer> {
  const early = onTheirWay.get(url);
  if (early === undefined) return ask();
  onTheirWay.delete(url);
  const answer = await early.catch((error: unknown) => {
    if (error instanceof RequestError && error.failure === 'timeout') throw error;
    return null;
  });
  return answer !== null && answer.status >= 200 && answer.status < 300 ? answer : ask();
}

/** Start-up ended without the main screen: nobody will take what is left. */
export function dropEarlyAnswers(): void {
  onTheirWay.clear();
}
