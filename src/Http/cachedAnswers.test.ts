import { describe, expect, it, vi } from 'vitest';
import { CACHED_AT_HEADER } from '../serviceWorker/cacheRules';
import { CachedAnswers } from './cachedAnswers';

const kept = (at: string) => new Headers({ [CACHED_AT_HEADER]: String(Date.parse(at)) });
const fresh = () => new Headers({ 'content-type': 'application/json' });

describe('pages showing kept answers', () => {
  it('marks the page an answer was asked for with its oldest kept answer, and clears on a fresh one', () => {
    const answers = new CachedAnswers();
    answers.noteAnswer(1, kept('2026-12-20T17:05:00Z'));
    answers.noteAnswer(1, kept('2026-12-20T17:02:00Z'));
    answers.noteAnswer(1, kept('2026-12-20T17:09:00Z'));
    expect(answers.sinceFor(1)?.toISOString()).toBe('2026-12-20T17:02:00.000Z');
    expect(answers.sinceFor(2)).toBeNull();
    answers.noteAnswer(2, kept('2026-12-20T16:00:00Z'));
    answers.noteAnswer(2, fresh());
    expect([answers.sinceFor(1), answers.sinceFor(2)]).toEqual([null, null]);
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
});
