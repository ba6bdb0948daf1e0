/*
 * Tests the click counter, the app-open ad and the stream-tap interstitial without a real ad
 * network. Fake ads answer from a function given by each test, and `loads` records what was asked
 * for. The app-open tests also replace the clock and collect the console lines, since the order of
 * those lines shows which branch ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdError } from '../platform/ads';
import { Box } from '../platform/store';
import { AppOpenAdManager, MAX_CACHE_DURATION_MS } from './AppOpenAdManager';
import { consentAllowing, FakeFullScreenAd, fakeMobileAds } from './ads.testing';
import { clickads } from './clickads';
import { StreamTapInterstitial } from './StreamTapInterstitial';

/**
 * A zero timeout fires after the queued promise callbacks, so a load started without being awaited
 * has finished by then, as long as it waits on no timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the interstitial counter', () => {
  // Columns are the stored count, the threshold, whether an ad is due and the count stored
  // afterwards. The stored count is judged before it goes up: 3 with threshold 3 is due and leaves
  // 4. A missing count acts as 1, and a threshold that is zero, negative or not a number is never
  // due, though the count still rises.
  it.each([
    [undefined, 3, false, 2],
    [2, 3, false, 3],
    [3, 3, true, 4],
    [6, 3, true, 7],
    [undefined, 1, true, 2],
    [7, 1, true, 8],
    [3, 0, false, 4],
    [3, null, false, 4],
    [3, '3', false, 4],
    [3, -3, false, 4],
  ])('counter %j with "ads_click" %j: due %s, stored %i', (stored, threshold, due, next) => {
    const box = Box.inMemory('ads', stored === undefined ? [] : [['click', stored]]);
    expect(clickads(box, threshold)).toBe(due);
    expect(box.get('click')).toBe(next);
  });

  it('shows on every third opening from a fresh start', () => {
    const box = Box.inMemory('ads');
    // All six calls share one box, so they judge the counts 1 to 6, and 3 and 6 are due.
    expect([1, 2, 3, 4, 5, 6].map(() => clickads(box, 3))).toEqual([false, false, true, false, false, true]);
  });
});

function appOpen(answers: () => FakeFullScreenAd | AdError = () => new FakeFullScreenAd('ad')) {
  // The manager reads this variable through its clock function, so `advance` ages a loaded ad
  // without waiting.
  let now = Date.UTC(2026, 11, 20, 18);
  const { ads, loads } = fakeMobileAds(answers);
  const manager = new AppOpenAdManager(ads, consentAllowing(true), 'unit/open', () => now);
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  return { manager, loads, logs, advance: (ms: number) => (now += ms) };
}

describe('the app-open ad', () => {
  // The age test is a strict comparison: at exactly 4 hours the difference equals the load time
  // and the ad still shows, while one second more makes it stale.
  it.each([
    ['10 minutes', 10 * 60_000, true],
    ['exactly 4 hours', MAX_CACHE_DURATION_MS, true],
    ['4 hours and 1 second', MAX_CACHE_DURATION_MS + 1000, false],
  ])('after %s it shows: %s', async (_label, wait, shows) => {
    const ad = new FakeFullScreenAd('AppOpenAd#1');
    const { manager, loads, logs, advance } = appOpen(() => ad);
    manager.loadAd();
    await settle();
    advance(wait);
    manager.showAdIfAvailable();
    await settle();
    expect(ad.shown).toBe(shows ? 1 : 0);
    expect(ad.disposed).toBe(!shows);
    // A stale ad is replaced at once, which is the second load; a shown one is replaced only after
    // dismissal.
    expect(loads).toHaveLength(shows ? 1 : 2);
    if (!shows) expect(logs).toContain('Maximum cache duration exceeded. Loading another ad.');
  });

  it('with no ad held it says so and loads one', async () => {
    const { manager, loads, logs } = appOpen();
    manager.showAdIfAvailable();
    await settle();
    expect(logs[0]).toBe('Tried to show ad before available.');
    expect(loads).toHaveLength(1);
  });

  it('while one is on screen it only says so; dismissing it releases it and loads the next', async () => {
    const ad = new FakeFullScreenAd('AppOpenAd#1');
    const { manager, loads, logs } = appOpen(() => ad);
    manager.loadAd();
    await settle();
    manager.showAdIfAvailable();
    // No wait is needed in between, because the fake reports itself as shown during show().
    manager.showAdIfAvailable();
    expect(ad.shown).toBe(1);
    expect(logs).toEqual([
      'AppOpenAd#1 loaded',
      'AppOpenAd#1 onAdShowedFullScreenContent',
      'Tried to show ad while already showing an ad.',
    ]);
    ad.dismiss();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(loads).toHaveLength(2);
    // The last line is the next ad's "loaded", so the dismissal is the one before it.
    expect(logs.at(-2)).toBe('AppOpenAd#1 onAdDismissedFullScreenContent');
  });

  it('an ad that fails to show is released and nothing loads until the next foreground', async () => {
    const ad = new FakeFullScreenAd('AppOpenAd#1');
    const { manager, loads, logs } = appOpen(() => ad);
    manager.loadAd();
    await settle();
    // Clearing the callbacks first proves that showAdIfAvailable installs its own.
    ad.fullScreenContentCallback = null;
    manager.showAdIfAvailable();
    ad.failToShow();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(loads).toHaveLength(1);
    expect(logs).toContain(
      'AppOpenAd#1 onAdFailedToShowFullScreenContent: AdError(code: 4, message: cannot show)',
    );
    // The failure cleared the held ad, so this call takes the "before available" branch. That line
    // is checked before the load it starts can log anything.
    manager.showAdIfAvailable();
    expect(logs.at(-1)).toBe('Tried to show ad before available.');
  });

  it('asks consent before each load and logs a failed one', async () => {
    const { ads, loads } = fakeMobileAds(() => new AdError(3, 'No fill.'));
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
    // Only the second manager has consent, so the single load and the single log line both belong
    // to it.
    new AppOpenAdManager(ads, consentAllowing(false), 'unit/open').loadAd();
    new AppOpenAdManager(ads, consentAllowing(true), 'unit/open').loadAd();
    await settle();
    expect(loads).toHaveLength(1);
    expect(logs).toEqual(['AppOpenAd failed to load: AdError(code: 3, message: No fill.)']);
  });
});

describe('the stream-tap interstitial', () => {
  it('retries at once until three loads have failed in the tab, then tries once per tap', async () => {
    const { ads, loads } = fakeMobileAds(() => new AdError(2, 'Network error'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const tap = new StreamTapInterstitial(1, 'unit/i', ads, consentAllowing(true), 'https://kickvista.app/x');
    await tap._createInterstitialAd();
    // One call makes all three: failures 1 and 2 are below the limit and retry, the third is not.
    expect(loads).toHaveLength(3);
    // The count goes from 3 to 4, already past the limit, so there is no retry.
    await tap._createInterstitialAd();
    expect(loads).toHaveLength(4);
    expect(tap.failedLoads).toBe(4);
  });

  it('a success in between does not reset the count, and "google" other than 1 or no consent asks nothing', async () => {
    const answers = [new AdError(3, 'No fill.'), new FakeFullScreenAd('i'), new AdError(3, 'No fill.')];
    const { ads, loads } = fakeMobileAds(() => answers.shift() ?? new AdError(3, 'No fill.'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const tap = new StreamTapInterstitial(1, 'unit/i', ads, consentAllowing(true), 'https://kickvista.app/x');
    // The first load fails and counts 1, then its retry succeeds: two loads.
    await tap._createInterstitialAd();
    expect(loads).toHaveLength(2);
    // The count resumes at 1: this failure makes 2 and retries, and the next makes 3 and stops,
    // giving four loads in all.
    await tap._createInterstitialAd();
    expect(loads).toHaveLength(4);
    expect(tap.failedLoads).toBe(3);
    new StreamTapInterstitial(0, 'unit/i', ads, consentAllowing(true), 'x').loadinterstitialads();
    // Called directly, past the "google" check, so that consent alone is what stops it.
    await new StreamTapInterstitial(1, 'unit/i', ads, consentAllowing(false), 'x')._createInterstitialAd();
    await settle();
    expect(loads).toHaveLength(4);
  });
});
