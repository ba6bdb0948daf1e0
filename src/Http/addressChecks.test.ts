/*
 * Runs an address check and then the page's own request against a local HTTP server, to show that
 * one answer can serve both. A time-out or a readable list got by the check is taken by the page's
 * first request of the same path, and a counter kept per path shows how often the server was
 * really asked. That counter is never reset, so each case needs a path of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/** A real HTTP peer: counts the requests of each path and answers as the path says. */
const asked = new Map<string, number>();
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    asked.set(path, (asked.get(path) ?? 0) + 1);
    if (path.includes('id=1')) return; // never answers
    if (path.includes('id=2')) {
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<html>Internal Server Error</html>');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('[]');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_SPORTS_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/sports`);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
  vi.unstubAllEnvs();
});

async function services() {
  // After the reset, check and page share one newly loaded `ApiHelp`, which holds nothing handed
  // over in an earlier case.
  vi.resetModules();
  const { settings } = await import('../settings');
  // A hanging answer fails after this long instead of 30 s.
  Object.assign(settings, { requestTimeoutMs: 300 });
  const { AddressCheckService } = await import('./addressChecks');
  const { NetworkApiService } = await import('./NetworkApiService');
  return { check: new AddressCheckService(), page: new NetworkApiService() };
}

describe("an address's check and the page it opens", () => {
  it.each([
    ['hangs', 1, { name: 'RequestError', failure: 'timeout' }, 1],
    ['answers 500', 2, { name: 'ReadError', status: 500 }, 2],
  ])('when the server %s', async (_, id, failure, requests) => {
    const { check, page } = await services();
    await expect(check.getsinglefixture(id)).rejects.toMatchObject(failure);
    // The clock starts after the check has failed, so less than 200 ms shows that the page did not
    // sit through the 300 ms time-out itself.
    const started = Date.now();
    await expect(page.getsinglefixture(id)).rejects.toMatchObject(failure);
    // The page does not wait a second time-out; an error status is asked once more.
    if (failure.name === 'RequestError') expect(Date.now() - started).toBeLessThan(200);
    expect(asked.get(`/sports/fixtures/id=${id}`)).toBe(requests);
  });

  it("takes the check's answer once; the next request asks the server", async () => {
    const { check, page } = await services();
    await expect(check.getsingleplayer(3, 2026)).resolves.toEqual([]);
    await page.getsingleplayer(3, 2026);
    expect(asked.get('/sports/singleplayers/player=3/season=2026')).toBe(1);
    await page.getsingleplayer(3, 2026);
    expect(asked.get('/sports/singleplayers/player=3/season=2026')).toBe(2);
  });
});
