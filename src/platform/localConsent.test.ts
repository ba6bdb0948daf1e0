/*
 * Checks when the consent service allows ads and what a region update changes, using a fake keeper
 * for the stored answers and a stubbed `fetch` for the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConsentKeeper, LocalConsentService } from './localConsent';

/**
 * Writes are dropped and each read returns a fresh copy of the starting values, so a change seen
 * after an update comes from the service itself, not from the store.
 */
function keeper(kept: {
  region?: 'required' | 'not-required';
  choice?: 'granted' | 'declined';
}): ConsentKeeper {
  return { read: async () => ({ ...kept }), write: async () => {} };
}

/**
 * Without a region `JSON.stringify` leaves the key out, and the server's answer is `{}`.
 */
function service(kept: Parameters<typeof keeper>[0], region?: string) {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ region })));
  vi.stubGlobal('fetch', fetch);
  return {
    consent: new LocalConsentService('http://local/consent', keeper(kept), () => () => {}, 1000),
    fetch,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the local consent service', () => {
  // The choice matters only where consent is required: 'not-required' allows ads with no choice
  // made, while an unknown region refuses them.
  it.each([
    [{}, false, 'unknown'],
    [{ region: 'required' }, false, 'required'],
    [{ region: 'required', choice: 'declined' }, false, 'required'],
    [{ region: 'required', choice: 'granted' }, true, 'required'],
    [{ region: 'not-required' }, true, 'notRequired'],
  ] as const)('kept %j: ads allowed %s, privacy options %s', async (kept, allowed, status) => {
    const { consent } = service(kept);
    expect(await consent.canRequestAds()).toBe(allowed);
    expect(await consent.getPrivacyOptionsRequirementStatus()).toBe(status);
  });

  it('an update takes the region the server names; a user who moved out of a consent region may see ads', async () => {
    const { consent } = service({ region: 'required' }, 'not-required');
    await consent.requestConsentInfoUpdate();
    expect(await consent.canRequestAds()).toBe(true);
    expect(await consent.loadAndShowConsentFormIfRequired()).toBeNull();
  });

  // 'maybe' is neither known region, hence code 1; being offline gives code 2. The call count
  // stays at 1 because only the first update reached `fetch`, and after both failures ads remain
  // refused.
  it('offline, or with an answer it cannot read, the update fails with a code and asks nothing offline', async () => {
    const { consent, fetch } = service({}, 'maybe');
    await expect(consent.requestConsentInfoUpdate()).rejects.toMatchObject({ errorCode: 1 });
    vi.stubGlobal('navigator', { onLine: false });
    await expect(consent.requestConsentInfoUpdate()).rejects.toMatchObject({ errorCode: 2 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await consent.canRequestAds()).toBe(false);
  });
});
