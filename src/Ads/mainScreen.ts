import { useEffect, useRef } from 'react';
import { useScope } from '../core/AppScope';
import { screenPainted } from '../core/afterPaint';
import type { Ads } from '../model/Ads/Ads';

/**
 * `openads` of the main screen, once per main screen: app-open ads, the consent flow and the
 * ads client, all in the lazily loaded ads code, loaded once the first screen has been painted.
 */
export function useMainScreenAds(ads: Ads): void {
  const scope = useScope();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    screenPainted()
      .then(() => import('./mainScreenAds'))
      .then(({ startMainScreenAds }) => startMainScreenAds(scope, ads))
      .catch((error: unknown) =>
        console.warn(`ads: the main screen's ads could not start: ${String(error)}`),
      );
  }, [scope, ads]);
}
