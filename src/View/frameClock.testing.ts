import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fake timers and frames for the tests of work spread over frames; hooks rendered in a test
 * are cleaned up after it, and the frame it left scheduled still runs, as it would in a browser.
 */
export function withFrameClock(): void {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(async () => {
    cleanup();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });
}

/** One frame, then the task after it. */
export const nextFrame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(17);
  });
