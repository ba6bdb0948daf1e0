/*
 * Loads an anchored banner for a tab page and places it in the bottom slot when there is one.
 * Orientation, the configured unit and the `load` flag drive an effect that calls `loadTabBanner`.
 * The result is kept twice: in state for drawing and in a ref for releasing. A separate effect
 * tracks mounting, so that work finishing late can tell the page has gone.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useRead } from '../core/AppScope';
import { adsController } from '../Providers/AdsController';
import type { BannerAd, MobileAds, Orientation } from '../platform/ads';
import { BottomSlotContext, PanelShownContext } from '../View/bottomSlot';
import { consentManagerProvider, mobileAdsProvider } from './adsProviders';
import { BannerView } from './BannerView';
import type { ConsentManager } from './ConsentManager';

const LANDSCAPE = '(orientation: landscape)';

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
function subscribeOrientation(onChange: () => void): () => void {
  const query = window.matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function currentOrientation(): Orientation {
  return window.matchMedia(LANDSCAPE).matches ? 'landscape' : 'portrait';
}

interface BannerLoad {
  readonly ads: MobileAds;
  readonly consent: ConsentManager;
  readonly unitId: string | null;
  readonly orientation: Orientation;
  /**
   * A function rather than a flag, because it is read after an await, when the value at the call
   * may be out of date.
   */
  readonly shown: () => boolean;
}

/** `_loadAd` of a tab page: consent, still shown, an adaptive size, then the banner (or nothing). */
async function loadTabBanner({
  ads,
  consent,
  unitId,
  orientation,
  shown,
}: BannerLoad): Promise<BannerAd | null> {
  if (!(await consent.canRequestAds()) || !shown()) return null;
  const size = await ads.getAnchoredAdaptiveBannerAdSize(orientation, Math.trunc(window.innerWidth));
  if (size === null) return null;
  try {
    if (unitId === null) throw new Error('the configuration names no banner unit (GBanner)');
    // The await keeps a rejected load inside this try; returning the bare promise would let the
    // error escape the catch.
    return await ads.loadBanner(unitId, size, {});
  } catch (error) {
    console.log(`BannerAd failed to load: ${String(error)}`);
    return null;
  }
}

/**
 * The tab banner: a new orientation hides the banner at once and loads one for the new size;
 * the latest to load is shown at exactly its size. Banners replaced, or loaded after the page
 * closed, are released.
 */
export function TabBannerView({ load }: { load: boolean }) {
  const ads = useRead(mobileAdsProvider);
  const consent = useRead(consentManagerProvider);
  const unitId = useRead(adsController).ads?.GBanner ?? null;
  const orientation = useSyncExternalStore(subscribeOrientation, currentOrientation);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const slot = useContext(BottomSlotContext);
  const panelShown = useContext(PanelShownContext);
  // The unmount cleanup runs from the first render's closure, where the `banner` state is still
  // null; the ref gives it the current ad.
  const held = useRef<BannerAd | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      held.current?.dispose();
      held.current = null;
    };
  }, []);

  useEffect(() => {
    setLoaded(false);
    if (!load) return;
    void loadTabBanner({ ads, consent, unitId, orientation, shown: () => mounted.current }).then((ad) => {
      if (ad === null) return;
      // The unmount cleanup has already run by now, so a banner arriving this late must be
      // released here.
      if (!mounted.current) {
        ad.dispose();
        return;
      }
      // The old banner is released only once its successor has arrived; if that load yields
      // nothing, it stays held, hidden, until a later load or unmount.
      held.current?.dispose();
      held.current = ad;
      setBanner(ad);
      setLoaded(true);
    });
  }, [ads, consent, unitId, orientation, load]);

  if (!loaded || banner === null || !panelShown) return null;
  const shown = (
    <div className="tab-banner-slot">
      <BannerView ad={banner} />
    </div>
  );
  return slot === null ? shown : createPortal(shown, slot);
}
