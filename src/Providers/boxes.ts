import { provider } from '../core/AppScope';
import type { Boxes } from '../platform/store';

/** The boxes opened before the UI starts; the scope is given them at start-up. */
export const boxesProvider = provider<Boxes>('boxes', () => {
  throw new Error('the store boxes were not opened before the UI started');
});
