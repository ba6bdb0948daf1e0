/*
 * Keeps one number in the box under a single key, which the setter writes and the reader looks up.
 */
import { provider } from '../core/AppScope';
import type { Box } from '../platform/store';
import { boxesProvider } from './boxes';

const LIVEBOX = 'livebox';

/** The "livebox" flag in the "ads" box: the configuration's stream-by-match switch. */
export class Hivehelp {
  constructor(readonly box: Box) {}

  setliveboxdata(value: number | null): Promise<void> {
    return this.box.put(LIVEBOX, value);
  }

  enablelivebox(): number {
    // A stored null, which the setter allows, is not a number and reads as 0.
    const value = this.box.get(LIVEBOX);
    return typeof value === 'number' ? value : 0;
  }
}

export const hivehelpProvider = provider('hivehelp', (scope) => new Hivehelp(scope.read(boxesProvider).ads));
