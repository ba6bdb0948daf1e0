/*
 * Checks the banner size arithmetic and, with `fetch` and `navigator` stubbed, what the client
 * asks of the ad network and how it fails. No real request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anchoredAdaptiveSize, LocalMobileAds } from './localAds';

afterEach(() => vi.unstubAllGlobals());

const noOverlay = () => () => {};

describe('the local mobile ads client', () => {
  // 412 × 0.15 is 61.8, rounded to 62; 320 gives 48, raised to the minimum of 50; 823 × 0.0625 is
  // about 51.4, so 51. 299 is one below the smallest width and 412.5 is not whole.
  it.each([
    ['portrait', 412, { width: 412, height: 62 }],
    ['portrait', 320, { width: 320, height: 50 }],
    ['landscape', 823, { width: 823, height: 51 }],
    ['portrait', 299, null],
    ['portrait', 412.5, null],
  ] as const)('an adaptive banner %s at %s wide is %j', (orientation, width, size) => {
    expect(anchoredAdaptiveSize(orientation, width)).toEqual(size);
  });

  it('offline it fails at once with a network error and asks nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('navigator', { onLine: false });
    const ads = new LocalMobileAds('http://local/ads', noOverlay, 1000);
    await expect(ads.loadAppOpen('unit/o', {})).rejects.toMatchObject({ code: 2 });
    await expect(ads.loadBanner('unit/b', { width: 412, height: 62 }, {})).rejects.toMatchObject({ code: 2 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the unit, the size, the keywords in one field, the content address and the flag', async () => {
    // A no-fill answer is enough here: the load rejects, but the address it asked for has been
    // recorded.
    const fetch = vi.fn(
      async (_address: string) =>
        new Response(JSON.stringify({ ad: null, error: { code: 3, message: 'No fill.' } })),
    );
    vi.stubGlobal('fetch', fetch);
    const ads = new LocalMobileAds('http://local/ads', noOverlay, 1000);
    await expect(
      ads.loadInterstitial('unit/i', {
        keywords: ['foo', 'bar'],
        contentUrl: 'https://k.app/x',
        nonPersonalizedAds: true,
      }),
    ).rejects.toMatchObject({ code: 3, message: 'No fill.' });
    const asked = new URL(String(fetch.mock.calls[0]?.[0]));
    // The comparison is exact, so it also shows that an interstitial sends no width or height.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      unit: 'unit/i',
      keywords: 'foo,bar',
      content_url: 'https://k.app/x',
      npa: '1',
    });
  });
});
