// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { nextFrame, withFrameClock } from './frameClock.testing';
import { IMAGES_PER_FRAME, ImagesWait, useMayLoad } from './imagesWait';

// The queue behind useMayLoad is shared by the whole module, so turns left over from one test must
// run out before the next starts.
withFrameClock();

/** `count` images under one list whose waiting is set by `wait`. */
function images(count: number, wait: { current: boolean }) {
  // The provider reads wait.current only when it renders, so changing the flag does nothing until
  // each image is rerendered.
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
    // One image more than a frame takes: with 3 per frame, the fourth has to wait for a second
    // frame.
    const all = images(IMAGES_PER_FRAME + 1, wait);
    const started = () => all.filter((image) => image.result.current).length;
    await nextFrame();
    expect(started()).toBe(0);
    wait.current = false;
    for (const image of all) image.rerender();
    // The rerender only queues the turns; started changes in the task after the next frame.
    expect(started()).toBe(0);
    await nextFrame();
    expect(started()).toBe(IMAGES_PER_FRAME);
    await nextFrame();
    expect(started()).toBe(IMAGES_PER_FRAME + 1);
  });
});
