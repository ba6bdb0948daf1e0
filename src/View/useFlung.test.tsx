// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlung } from './useFlung';

/**
 * Plays scroll events with chosen distances and times into the hook and reads the ref it returns.
 * With an area 800 pixels high, the limit of three screens a second is 2400 pixels a second.
 */
const SCREEN = 800;

function scrollArea(): HTMLElement {
  const element = document.createElement('div');
  // jsdom does no layout and would report a height of 0, which would make any movement count as a
  // fling.
  Object.defineProperty(element, 'clientHeight', { value: SCREEN });
  document.body.append(element);
  return element;
}

/** Moves the area by `px` after `ms`, as one scroll event. */
const scrollBy = (area: HTMLElement, px: number, ms: number) =>
  act(() => {
    // Time and position change before the event, because the listener reads both when it runs.
    vi.advanceTimersByTime(ms);
    area.scrollTop += px;
    area.dispatchEvent(new Event('scroll'));
  });

// The hook measures with performance.now and ends with setTimeout, so both must run on the same
// fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('useFlung', () => {
  it('keeps a fast wheel a fling across its gaps, and ends it with a pause that draws the list again', () => {
    const area = scrollArea();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFlung(area);
    });
    // 600 pixels after a full second is neither fast nor more than a screen.
    scrollBy(area, 600, 1000);
    expect(result.current.current).toBe(false);
    // 900 pixels in 120 ms is 7500 a second.
    scrollBy(area, 900, 120);
    expect(result.current.current).toBe(true);
    // Longer than a scroll's end for the virtualizer, shorter than a pause.
    act(() => vi.advanceTimersByTime(250));
    // Measured over the 250 ms gap this is 3600 a second, still a fling, and the pause starts
    // over.
    scrollBy(area, 900, 0);
    expect(result.current.current).toBe(true);
    const before = renders;
    act(() => vi.advanceTimersByTime(300));
    expect(result.current.current).toBe(false);
    // No scroll event comes here, so the extra render must come from the hook.
    expect(renders).toBeGreaterThan(before);
  });

  it('lets slower events in between pass, and ends a pause after the last fast one', () => {
    const area = scrollArea();
    const { result } = renderHook(() => useFlung(area));
    scrollBy(area, 600, 1000);
    scrollBy(area, 600, 100);
    // 200 pixels a second: too slow to extend the fling, and it must not end it.
    scrollBy(area, 20, 100);
    expect(result.current.current).toBe(true);
    // 100 + 199 is 299 ms since the last fast event, one short of the pause.
    act(() => vi.advanceTimersByTime(199));
    expect(result.current.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.current).toBe(false);
  });

  it('counts a step of more than a screen as a fling however long it took', () => {
    const area = scrollArea();
    const { result } = renderHook(() => useFlung(area));
    // Exactly one screen does not count; one pixel more does.
    scrollBy(area, SCREEN, 1000);
    expect(result.current.current).toBe(false);
    scrollBy(area, SCREEN + 1, 1000);
    expect(result.current.current).toBe(true);
  });
});
