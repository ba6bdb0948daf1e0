import { lazy, type ReactNode, Suspense } from 'react';
import { useScreenPainted } from '../core/afterPaint';

const PrivacyOptionsAction = lazy(async () => ({
  default: (await import('./PrivacyOptionsAction')).PrivacyOptionsAction,
}));

/**
 * The home app bar's privacy entry; nothing loads until the screen has been painted, and
 * nothing shows until the consent service answers.
 */
export function PrivacyOptionsEntry(): ReactNode {
  if (!useScreenPainted()) return null;
  return (
    <Suspense fallback={null}>
      <PrivacyOptionsAction />
    </Suspense>
  );
}
