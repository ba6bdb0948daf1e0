/*
 * Checks who releases an interstitial at each point of its life, using fake ads that record being
 * shown and disposed. Loads are awaited through `_loadAd`, so each step is finished before the
 * next begins. The second test holds a load open by hand to close the page in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdError } from '../platform/ads';
import { consentAllowing, FakeFullScreenAd, fakeMobileAds } from './ads.testing';
import { PageInterstitial } from './PageInterstitial';

describe('a page interstitial', () => {
  it('shows the latest load on leaving and releases the one it replaced, never shown', async () => {
    const first = new FakeFullScreenAd('i1');
    const second = new FakeFullScreenAd('i2');
    const answers = [first, second];
    const { ads } = fakeMobileAds(() => answers.shift() ?? new AdError(3, 'No fill.'));
    const held = new PageInterstitial(ads, consentAllowing(true), 'unit/i');
    await held._loadAd(false);
    await held._loadAd(false);
    held.showAds();
    expect([first.disposed, first.shown, second.shown]).toEqual([true, 0, 1]);
    // The second ad has been shown, so close() only lets go of it; its dismissal callback does the
    // disposing.
    held.close();
    expect(second.disposed).toBe(false);
    second.dismiss();
    expect(second.disposed).toBe(true);
  });

  it('a page that goes away while its interstitial loads shows nothing and releases it', async () => {
    const ad = new FakeFullScreenAd('i1');
    let arrive: (value: FakeFullScreenAd) => void = () => {};
    const { ads, loads } = fakeMobileAds(() => ad);
    // The load now stays pending until the test calls `arrive`.
    ads.loadInterstitial = async (unitId) => {
      loads.push(unitId);
      return new Promise((resolve) => {
        arrive = resolve;
      });
    };
    const held = new PageInterstitial(ads, consentAllowing(true), 'unit/i');
    const loading = held._loadAd(true);
    // Closing before the load is asked for would stop at the check after consent and never reach
    // the one that disposes a late ad.
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    held.close();
    arrive(ad);
    await loading;
    expect([ad.shown, ad.disposed]).toEqual([0, true]);
  });

  it('without consent nothing is asked; a failed load is logged with its error', async () => {
    const { ads, loads } = fakeMobileAds(() => new AdError(3, 'No fill.'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new PageInterstitial(ads, consentAllowing(false), 'unit/i')._loadAd(true);
    expect(loads).toEqual([]);
    await new PageInterstitial(ads, consentAllowing(true), 'unit/i')._loadAd(true);
    expect(log).toHaveBeenCalledWith('InterstitialAd failed to load: AdError(code: 3, message: No fill.)');
    log.mockRestore();
  });
});
