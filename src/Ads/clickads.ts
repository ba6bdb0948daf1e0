import type { Box } from '../platform/store';

const CLICK = 'click';

function isWholePositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * The tap counter shared by the counter-gated interstitials: due when the counter ("click",
 * 1 when absent) is a multiple of the threshold. The counter advances either way. A threshold
 * that is not a whole positive number makes nothing due.
 */
export function clickads(box: Box, threshold: unknown): boolean {
  const stored = box.get(CLICK);
  const count = typeof stored === 'number' && Number.isInteger(stored) ? stored : 1;
  const due = isWholePositive(threshold) && ((count % threshold) + threshold) % threshold === 0;
  box.put(CLICK, count + 1).catch((error: unknown) => {
    console.warn(`the interstitial counter could not be stored: ${String(error)}`);
  });
  return due;
}
