/*
 * Feeds `CachedAnswers` hand-made response headers and checks which pages it marks, since when and
 * why, and when it calls the screens' refreshes. Answers kept on the phone mark a page as a whole
 * and are cleared together by a network answer, while the server's old copies are marked address
 * by address. Tests that move the clock install fake timers before the first marking answer,
 * because that answer arms the retry timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CACHED_AT_HEADER, KEPT_BECAUSE_HEADER } from '../serviceWorker/cacheRules';
import { CachedAnswers } from './cachedAnswers';

/**
 * The arrival time travels as milliseconds in text; without `because` the reason header is left
 * out altogether.
 */
const kept = (at: string, because?: 'slow' | 'offline') =>
  new Headers({
    [CACHED_AT_HEADER]: String(Date.parse(at)),
    ...(because === undefined ? {} : { [KEPT_BECAUSE_HEADER]: because }),
  });
const fresh = () => new Headers({ 'content-type': 'application/json' });

afterEach(() => {
  vi.useRealTimers();
});

describe('pages showing kept answers', () => {
  it('marks the page an answer was asked for with its oldest kept answer, and clears on a fresh one', () => {
    const answers = new CachedAnswers();
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z'));
    answers.noteAnswer(1, kept('2026-12-20T17:02:00Z'));
    answers.noteAnswer(1, kept('2026-12-20T17:09:00Z'));
    // 17:02 replaces 17:05 because it is older; 17:09 is newer and has the same reason, so it
    // changes nothing.
    expect(answers.keptFor(1)?.since.toISOString()).toBe('2026-12-20T17:02:00.000Z');
    expect(answers.keptFor(2)).toBeNull();
    answers.noteAnswer(2, kept('2026-12-20T16:00:00Z'));
    answers.noteAnswer(2, fresh());
    // The fresh answer was for page 2, yet page 1 loses its mark too: one network answer shows
    // that the connection works.
    expect([answers.keptFor(1), answers.keptFor(2)]).toEqual([null, null]);
  });

  it('says why by the latest kept answer: slower than the time-out, or no network', () => {
    const answers = new CachedAnswers();
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z', 'slow'));
    expect(answers.keptFor(1)?.because).toBe('slow');
    answers.noteAnswer(1, kept('2026-12-20T17:09:00Z', 'offline'));
    // Time and reason are settled separately: the older 17:05 stays, while the reason follows the
    // latest answer.
    expect(answers.keptFor(1)).toEqual({ since: new Date('2026-12-20T17:05:00Z'), because: 'offline' });
    // An older worker's answer, without a reason: the network was not there.
    answers.noteAnswer(2, kept('2026-12-20T17:05:00Z'));
    expect(answers.keptFor(2)?.because).toBe('offline');
  });

  it('asks the screens to fetch again when the network returns, only if a page showed kept answers', () => {
    const answers = new CachedAnswers();
    const refresh = vi.fn();
    const stop = answers.onReconnect(refresh);
    answers.reconnected();
    expect(refresh).not.toHaveBeenCalled();
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z'));
    answers.reconnected();
    expect(refresh).toHaveBeenCalledTimes(1);
    stop();
    answers.reconnected();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("asks again by itself, after 5 s doubling to 60 s, only for the marked page's screens, until a fresh answer", () => {
    vi.useFakeTimers();
    const answers = new CachedAnswers();
    const marked = vi.fn();
    const other = vi.fn();
    const everyPage = vi.fn();
    answers.onReconnect(marked, 1);
    answers.onReconnect(other, 2);
    answers.onReconnect(everyPage);
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z', 'slow'));
    const askedAt: number[] = [];
    marked.mockImplementation(() => askedAt.push(Date.now()));
    const start = Date.now();
    vi.advanceTimersByTime(5_000 + 10_000 + 20_000 + 40_000 + 60_000 + 60_000);
    // The waits are 5, 10, 20, 40, 60 and 60 s, since doubling 40 to 80 is cut to 60; added up
    // they give these times. The mocks note no fresh answer, so the page stays marked throughout.
    expect(askedAt.map((at) => (at - start) / 1000)).toEqual([5, 15, 35, 75, 135, 195]);
    expect(everyPage).toHaveBeenCalledTimes(6);
    expect(other).not.toHaveBeenCalled();

    answers.noteAnswer(1, fresh());
    vi.advanceTimersByTime(120_000);
    // Clearing the last mark cancels the pending timer and sets the wait back to its first value.
    expect(marked).toHaveBeenCalledTimes(6);
    // Kept again later: the waits start from 5 s again.
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z', 'offline'));
    vi.advanceTimersByTime(5_000);
    expect(marked).toHaveBeenCalledTimes(7);
  });

  it("Retry asks the page's screens at once", () => {
    const answers = new CachedAnswers();
    const refresh = vi.fn();
    answers.onReconnect(refresh, 1);
    answers.retry(1);
    // Page 1 has no mark yet, so there is nothing to retry.
    expect(refresh).not.toHaveBeenCalled();
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z'));
    answers.retry(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("pages showing the server's old copies", () => {
  const STALE = { 'cache-control': 'public, max-age=15, stale-while-revalidate=10' };
  // With these headers, ages of 3 and 5 s count as fresh, and 120 and 600 s as old.
  const old = (ageS: number) => new Headers({ ...STALE, age: String(ageS) });

  it('marks the page by its oldest old copy, and clears each address only by its own fresh answer', () => {
    vi.useFakeTimers({ now: Date.parse('2026-12-20T18:00:00Z') });
    const answers = new CachedAnswers();
    answers.noteAnswer(1, old(600), '/live');
    answers.noteAnswer(1, old(120), '/day');
    // With the clock fixed at 18:00, an age of 600 s gives 17:50 and 120 s gives 17:58; the
    // earlier one is shown.
    expect(answers.keptFor(1)).toEqual({ since: new Date('2026-12-20T17:50:00Z'), because: 'stale' });
    answers.noteAnswer(1, old(3), '/teams');
    answers.noteAnswer(1, fresh(), '/leagues');
    answers.noteAnswer(1, fresh(), '/live');
    // `/teams` and `/leagues` had no mark to clear; once `/live` is fresh, only the 17:58 of
    // `/day` is left.
    expect(answers.keptFor(1)).toEqual({ since: new Date('2026-12-20T17:58:00Z'), because: 'stale' });
    answers.noteAnswer(1, old(5), '/day');
    expect(answers.keptFor(1)).toBeNull();
  });

  it('asks again by itself while the page shows them; a phone-kept page is cleared by any answer, old or not', () => {
    vi.useFakeTimers();
    const answers = new CachedAnswers();
    const refresh = vi.fn();
    answers.onReconnect(refresh, 1);
    answers.noteAnswer(2, kept('2026-12-20T17:05:00Z'));
    answers.noteAnswer(1, old(600), '/live');
    // An old copy still came over the network, so it clears page 2 even as it marks page 1.
    expect(answers.keptFor(2)).toBeNull();
    vi.advanceTimersByTime(5_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    answers.retry(1);
    // Retry calls the refresh directly, without waiting for the timer.
    expect(refresh).toHaveBeenCalledTimes(2);
    answers.noteAnswer(1, fresh(), '/live');
    vi.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
