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

/** How long an answer handed over to a page that is about to open waits to be taken. */
const HAND_OVER_MS = 10_000;

/**
 * A GET whose answer the caller reads now and the next request of the same address takes too
 * (with the same rules as an early answer): a question asked before opening the page that asks
 * it again is asked once, and waits its time-out once. Not taken soon, it is dropped.
 */
export function askHandedOver(url: string, ask: () => Promise<WholeAnswer>): Promise<WholeAnswer> {
  const answer = ask();
  onTheirWay.set(url, answer);
  const drop = () => {
    setTimeout(() => {
      if (onTheirWay.get(url) === answer) onTheirWay.delete(url);
    }, HAND_OVER_MS);
  };
  answer.then(drop, drop);
  return answer;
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
