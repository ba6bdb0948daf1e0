/*
 * Runs the request layer against a local HTTP server, so headers, paths, charsets and failures are
 * checked as they really travel. `seen` collects what the server was asked and `answer` holds what
 * it replies; both are shared by the tests and carry over from one to the next. The server must be
 * listening before the base addresses are stubbed, and the modules are imported only after that,
 * through `freshModules`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/** A real HTTP peer that records what it was asked and answers what the test says. */
interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}
const seen: Seen[] = [];
let answer: { status: number; type: string; body: string | Buffer } = {
  status: 200,
  type: 'application/json',
  body: '{}',
};
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_SPORTS_BASE_URL', `${base}/sports`);
  vi.stubEnv('VITE_CONFIG_BASE_URL', `${base}/config`);
});

afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

/**
 * Clearing the module cache makes each import evaluate again, so values read from the environment
 * at load time come from the current stubs. The classes are new each time as well, which is why
 * errors are matched by `name` and not by `instanceof`.
 */
async function freshModules() {
  vi.resetModules();
  const { ApiHelp, bodyText } = await import('./ApiHelp');
  const { NetworkApiService, param } = await import('./NetworkApiService');
  return { ApiHelp, bodyText, api: new NetworkApiService(), param };
}

describe('the request layer against a real server', () => {
  it('sends the client label and Accept on sports-data requests, nothing extra on plain GETs', async () => {
    const { ApiHelp } = await freshModules();
    // Emptied in place, so indexes 0 and 1 below are this test's own two requests.
    seen.length = 0;
    await ApiHelp.get('/fixtures/live');
    await ApiHelp.liveget(`${base}/config/x.json`);
    expect(seen[0]?.url).toBe('/sports/fixtures/live');
    expect(seen[0]?.headers.ab).toBe('kickvista-app-client');
    expect(seen[0]?.headers.accept).toBe('application/json');
    expect(seen[1]?.headers.ab).toBeUndefined();
  });

  it('writes a missing parameter as "null" in the path', async () => {
    const { param } = await freshModules();
    expect(`/teaminfo/team=${param(null)}`).toBe('/teaminfo/team=null');
    expect(`/fixtures/id=${param(1035037)}`).toBe('/fixtures/id=1035037');
  });

  it('decodes Latin-1 when no charset is named', async () => {
    const { api } = await freshModules();
    answer = {
      status: 200,
      type: 'text/plain',
      body: Buffer.from('{"app_switch":false,"applink":"Caf\xe9","google":1}', 'latin1'),
    };
    // The "é" was sent as the single byte 0xE9, which is not valid UTF-8 on its own, so the name
    // survives only if the body is read as Latin-1.
    const ads = await api.getads();
    expect(ads.applink).toBe('Café');
    expect(seen.at(-1)?.url).toBe('/config/apps/v_evaraz/kickvista/ads_07_03_24.json');
  });

  it('takes a configuration only from a 200, whatever the error body says', async () => {
    const { api } = await freshModules();
    answer = { status: 503, type: 'application/json', body: '{"app_switch":false}' };
    await expect(api.getads()).rejects.toMatchObject({
      name: 'RequestError',
      failure: 'status',
      status: 503,
    });
  });

  it('fails with a reading error, not a status error, on an HTML error page; the error keeps the status', async () => {
    const { api } = await freshModules();
    answer = { status: 500, type: 'text/html', body: '<html><body>Internal Server Error</body></html>' };
    // "$" is the document's root: the HTML fails as a whole, before any field is looked at.
    await expect(api.getidsteam()).rejects.toMatchObject({ name: 'ReadError', path: '$', status: 500 });
    answer = { status: 200, type: 'application/json', body: '{"Live": 3}' };
    // Here the path names the field of the wrong type, and the status stays null because the
    // server answered with success.
    await expect(api.getidsteam()).rejects.toMatchObject({ name: 'ReadError', path: '$.Live', status: null });
  });

  it('fails with a clear error when nobody answers', async () => {
    // The call has to fail before the request time-out: `fetchWhole` reports "offline" only while
    // its signal has not aborted, and "timeout" afterwards.
    vi.stubEnv('VITE_CONFIG_BASE_URL', 'http://127.0.0.1:9/config');
    const { api } = await freshModules();
    await expect(api.getads()).rejects.toMatchObject({ name: 'RequestError', failure: 'offline' });
    vi.stubEnv('VITE_CONFIG_BASE_URL', `${base}/config`);
  });
});
