// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextFrame, withFrameClock } from './frameClock.testing';
import { ROWS_PER_FRAME, type Turn, useDrawnSoon } from './useDrawnSoon';

// Mounts the hook once per imagined row and steps through frames to see which rows are drawn after
// each. The rows compete for one queue shared by the whole module, so the order in which they
// mount and the turn they ask for matter. Row counts derive from ROWS_PER_FRAME, which keeps the
// expectations valid if that number changes.
withFrameClock();

const rows = (count: number, later: boolean, turn: Turn) =>
  Array.from({ length: count }, () => renderHook(() => useDrawnSoon(later, turn)));

describe('useDrawnSoon', () => {
  it('draws a row at once unless it came while its list scrolled', () => {
    expect(rows(1, false, 'on screen')[0]?.result.current).toBe(true);
    expect(rows(1, true, 'on screen')[0]?.result.current).toBe(false);
  });

  it('draws the waiting rows a few after each frame, those on screen first', async () => {
    // Mounted first on purpose: plain arrival order would draw these before the ones on screen.
    const ahead = rows(ROWS_PER_FRAME, true, 'ahead');
    const onScreen = rows(ROWS_PER_FRAME, true, 'on screen');
    const drawn = (list: typeof ahead) => list.map((row) => row.result.current);
    await nextFrame();
    expect(drawn(onScreen)).toEqual(onScreen.map(() => true));
    expect(drawn(ahead)).toEqual(ahead.map(() => false));
    await nextFrame();
    expect(drawn(ahead)).toEqual(ahead.map(() => true));
  });

  it('never draws a row that left before its turn, and goes on with the others', async () => {
    // One row more than a frame draws. If the unmounted row kept its place, a remaining one would
    // still be waiting after the single frame below.
    const [gone, ...staying] = rows(ROWS_PER_FRAME + 1, true, 'on screen');
    gone?.unmount();
    await nextFrame();
    expect(staying.map((row) => row.result.current)).toEqual(staying.map(() => true));
  });

  it('keeps a held row waiting (a fling passing by) until it gets a turn', async () => {
    const row = renderHook(({ turn }: { turn: Turn }) => useDrawnSoon(true, turn), {
      initialProps: { turn: 'held' as Turn },
    });
    await nextFrame();
    await nextFrame();
    expect(row.result.current).toBe(false);
    // A held row never joined the queue; the changed turn reruns the effect, which now adds it.
    row.rerender({ turn: 'ahead' });
    await nextFrame();
    expect(row.result.current).toBe(true);
  });
});
