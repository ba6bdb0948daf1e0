// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGES_PER_FRAME, ImagesWait, useMayLoad } from './imagesWait';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(async () => {
  cleanup();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

const nextFrame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(17);
  });

/** `count` images under one list whose waiting is set by `wait`. */
function images(count: number, wait: { current: boolean }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ImagesWait.Provider value={wait.current}>{children}</ImagesWait.Provider>
  );
  return Array.from({ length: count }, () => renderHook(() => useMayLoad(), { wrapper }));
}

describe('useMayLoad', () => {
  it('loads at once when nothing waits', () => {
    expect(images(1, { current: false })[0]?.result.current).toBe(true);
  });

  it('starts the images that waited a few after each frame once the fling ends', async () => {
    const wait = { current: true };
    const all = images(IMAGES_PER_FRAME + 1, wait);
    const started = () => all.filter((image) => image.result.current).length;
    await nextFrame();
    expect(started()).toBe(0);
    wait.current = false;
    for (const image of all) image.rerender();
    expect(started()).toBe(0);
    await nextFrame();
    expect(started()).toBe(IMAGES_PER_FRAME);
    await nextFrame();
    expect(started()).toBe(IMAGES_PER_FRAME + 1);
  });
});
