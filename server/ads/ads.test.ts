/*
 * Tests the local ad network through the HTTP routes of an in-process server, and its log limit on
 * the AdNetwork class directly. Requests go to the app without a network port, and the control
 * routes change settings, set faults and read or clear the log. Tests in the first group share one
 * server, so what one leaves behind reaches the next unless it is cleared or reset.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/localServer';
import { AdNetwork } from './adNetwork';

/**
 * Given as the env of control requests: app.request opens no socket, so the remote address has to
 * be supplied here.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

/**
 * Builds a new server with its own ad network and helpers bound to it. The caller has to close the
 * server.
 */
function setup(args: readonly string[] = []) {
  const server = testServer(args);
  const get = (path: string) => server.app.request(`http://localhost${path}`);
  // A body is always stringified, so a plain string arrives as a quoted JSON string.
  const control = (method: string, body?: unknown) =>
    server.app.request(
      'http://localhost/__control/ads',
      { method, body: body === undefined ? undefined : JSON.stringify(body) },
      LOOPBACK,
    );
  const reset = () => server.app.request('http://localhost/__control/reset', { method: 'POST' }, LOOPBACK);
  const log = async () =>
    ((await (await control('GET')).json()) as { requests: { kind: string }[] }).requests;
  return { server, get, control, log, reset };
}

describe('the local ad network', () => {
  const { server, get, control, log, reset } = setup();
  afterAll(() => server.close());

  it('answers each kind with a creative and logs what was asked', async () => {
    const banner = await get('/ads/banner?unit=u%2Fb&width=412&height=64');
    const { ad } = (await banner.json()) as { ad: { headline: string; image: string; click: string } };
    expect(ad.headline).not.toBe('');
    expect((await get(ad.image)).headers.get('content-type')).toContain('image/svg+xml');
    await get('/ads/interstitial?unit=u%2Fi&keywords=foo%2Cbar&npa=1&content_url=https%3A%2F%2Fx.org%2F');
    await get('/ads/app-open?unit=u%2Fo');
    // toEqual on the whole array also checks order and count: the picture fetched above must not
    // appear, as its path is not an ad kind.
    expect(await log()).toEqual([
      expect.objectContaining({ kind: 'banner', unitId: 'u/b', width: 412, height: 64, keywords: [] }),
      expect.objectContaining({
        kind: 'interstitial',
        keywords: ['foo', 'bar'],
        nonPersonalized: true,
        contentUrl: 'https://x.org/',
      }),
      expect.objectContaining({ kind: 'app-open', unitId: 'u/o', nonPersonalized: false }),
    ]);
  });

  // A width of 0 counts as no size. Both refusals are logged because recording happens before the
  // query is checked.
  it('refuses requests without a unit or a banner size, and still logs them', async () => {
    await control('DELETE');
    expect((await get('/ads/interstitial')).status).toBe(400);
    expect((await get('/ads/banner?unit=b&width=0&height=50')).status).toBe(400);
    expect(await log()).toHaveLength(2);
  });

  // The fault covers all paths under /ads/ on the shared server, so the next test resets before it
  // asks for an ad.
  it('logs a request that a fault then fails', async () => {
    await control('DELETE');
    await server.app.request(
      'http://localhost/__control/faults',
      { method: 'POST', body: JSON.stringify({ path: '/ads/*', mode: 'error' }) },
      LOOPBACK,
    );
    expect((await get('/ads/app-open?unit=o')).status).toBe(500);
    expect(await log()).toHaveLength(1);
  });

  it('switches the consent region and the fill, and a reset brings both back', async () => {
    await reset();
    expect(await (await get('/consent/status')).json()).toEqual({ region: 'required' });
    expect((await control('POST', { consentRegion: 'not-required', fill: 0 })).status).toBe(200);
    expect(await (await get('/consent/status')).json()).toEqual({ region: 'not-required' });
    // With a fill of 0 the running total never reaches a whole number, so the answer is empty
    // however many requests came before.
    expect(await (await get('/ads/app-open?unit=o')).json()).toEqual({
      ad: null,
      error: { code: 3, message: 'No fill.' },
    });
    await reset();
    expect(await (await get('/consent/status')).json()).toEqual({ region: 'required' });
    expect(await log()).toEqual([]);
  });

  // In turn: a fill above 1, a region outside the two allowed, a key the strict schema doesn't
  // know, and a string where an object is needed.
  it.each([[{ fill: 2 }], [{ consentRegion: 'maybe' }], [{ other: 1 }], ['not json']])(
    'rejects the settings %j',
    async (body) => {
      expect((await control('POST', body)).status).toBe(400);
    },
  );
});

describe('a partial fill', () => {
  const { server, get } = setup(['--ad-fill', '0.5', '--consent-region', 'not-required']);
  afterAll(() => server.close());

  // The totals after four requests are 0.5, 1, 1.5 and 2; the second and fourth reach a new whole
  // number and are filled. This needs a server whose count starts at 0, hence the group's own
  // setup.
  it('fills every other request, in a repeatable order', async () => {
    const filled: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      const { ad } = (await (await get('/ads/app-open?unit=o')).json()) as { ad: unknown };
      filled.push(ad !== null);
    }
    expect(filled).toEqual([false, true, false, true]);
    expect(await (await get('/consent/status')).json()).toEqual({ region: 'not-required' });
  });
});

describe('the ad request log', () => {
  const request = (n: number) => ({
    kind: 'banner' as const,
    unitId: `unit-${n}`,
    keywords: [],
    nonPersonalized: false,
    contentUrl: null,
    width: 320,
    height: 50,
  });

  // Requests 0 to 10,004 are recorded, five over the limit, so units 0 to 4 fall out and unit-5
  // becomes the oldest.
  it('keeps the newest 10,000 requests and counts those it dropped, until it is cleared', () => {
    const network = new AdNetwork({ fill: 1, consentRegion: 'required' });
    for (let n = 0; n < 10_005; n += 1) network.record(request(n));
    const { requests, dropped } = network.log();
    expect(requests).toHaveLength(10_000);
    expect([requests[0]?.unitId, requests.at(-1)?.unitId]).toEqual(['unit-5', 'unit-10004']);
    expect(dropped).toBe(5);
    network.clearLog();
    expect(network.log()).toEqual({ requests: [], dropped: 0 });
  });

  it('says how many it dropped on the control route', async () => {
    // A server of its own, so the log holds just the request made here.
    const { get, control, server } = setup();
    await get('/ads/banner?unit=a&width=320&height=50');
    expect(await (await control('GET')).json()).toMatchObject({ requests: [{ unitId: 'a' }], dropped: 0 });
    server.close();
  });
});
