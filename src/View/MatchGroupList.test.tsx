// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { MatchGroupList } from './MatchGroupList';
import { renderInScope } from './viewScope.testing';

afterEach(() => {
  cleanup();
  // Restored here rather than at the end of the test, so a failed expectation cannot leave fake
  // timers on for the next one.
  vi.useRealTimers();
});

describe('MatchGroupList', () => {
  it('draws a long league a slice at a time until every row is there', async () => {
    const big = {
      matches: Array.from({ length: 150 }, (_, i) => aMatch({ id: i + 1, league: 199 })),
    } as const;
    const small = { matches: [aMatch({ id: 1000, league: 39 })] } as const;
    // Faked before rendering, so slices scheduled while mounting wait for the loop below.
    vi.useFakeTimers();
    const { container } = await renderInScope(
      <MatchGroupList groups={[big as never, small as never]} timing="first-match-row" />,
    );
    const rows = () => container.querySelectorAll('.match-row').length;
    const first = rows();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(151);
    // Each slice waits for a frame, then a task.
    for (let step = 0; step < 10; step += 1) await act(async () => vi.runOnlyPendingTimersAsync());
    // 150 rows from the big league plus 1 from the small one; the small league's row comes last,
    // once the big one is complete.
    expect(rows()).toBe(151);
    expect(container.querySelectorAll('.league-block')).toHaveLength(2);
    // Only the first row of the first block gets the timing name, however many slices follow.
    expect(container.querySelectorAll('[elementtiming="first-match-row"]')).toHaveLength(1);
  });
});
