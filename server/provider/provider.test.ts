/*
 * Sends in-process requests to one test server and checks the emulated provider under /v3 against
 * the plain documents under /sports, while /__control injects faults and reads the call counts.
 * The server is shared, so calls add up from test to test, and the test of exact counts resets
 * them first. The quota test needs tiny limits and starts a server of its own. The last block
 * compares the envelope with a stored provider answer and is skipped where that file is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/localServer';

const KEY = 'test-provider-key';
const server = testServer(['--api-key', KEY, '--api-minute-limit', '1000']);
afterAll(() => server.close());
/**
 * Passed as Hono's env argument: an in-process request has no socket, so this supplies the remote
 * address a handler may read.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
const v3 = (path: string, headers: Record<string, string> = { 'x-apisports-key': KEY }) =>
  server.app.request(`http://localhost/v3${path}`, { headers }, LOOPBACK);
const local = async (path: string) =>
  (
    await server.app.request(`http://localhost/sports${path}`, { headers: { ab: 'kickvista-app-client' } })
  ).json();
const control = (method: string, path: string, body?: unknown) =>
  server.app.request(
    `http://localhost/__control${path}`,
    { method, body: body === undefined ? undefined : JSON.stringify(body) },
    LOOPBACK,
  );

describe('the provider emulation', () => {
  it("wraps the local documents in the provider's envelope, with the limit headers", async () => {
    const answer = await v3('/fixtures?date=2026-12-20');
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      get: 'fixtures',
      parameters: { date: '2026-12-20' },
      errors: [],
      paging: { current: 1, total: 1 },
    });
    // The local document must come through unchanged, and results is its length because it is a
    // list.
    expect(body.response).toEqual(await local('/fixtures/date=2026-12-20'));
    expect(body.results).toBe((body.response as unknown[]).length);
    expect(answer.headers.get('x-ratelimit-requests-limit')).toBe('150000');
    // The gate records a call before it writes the headers, so this call is already taken off the
    // 1000.
    expect(Number(answer.headers.get('x-ratelimit-remaining'))).toBeLessThan(1000);
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-apisports-key': 'not-the-key' }],
  ])('answers %s with the token error and no data', async (_case, headers) => {
    const body = (await (await v3('/fixtures?live=all', headers)).json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      errors: { token: expect.stringContaining('application key') },
      results: 0,
      response: [],
    });
  });

  // The three fail at different steps: the first has no entry in the endpoint table, the second
  // fits none of the parameter sets of its endpoint, and the third fits one but gets a 400 from
  // the local API, which is turned into a parameters error.
  it.each([
    ['an unknown endpoint', '/fixturez?date=2026-12-20', 'endpoint'],
    ['parameters it does not take together', '/fixtures?date=2026-12-20&live=all', 'parameters'],
    ['a malformed value', '/standings?league=0101&season=2026', 'parameters'],
  ])('answers %s with an error in the envelope', async (_case, path, field) => {
    const body = (await (await v3(path)).json()) as { errors: Record<string, string> };
    expect(Object.keys(body.errors)).toEqual([field]);
  });

  it('pages player lists by 20 and refuses a page past the last', async () => {
    const first = (await (await v3('/players?team=1402&season=2026')).json()) as {
      paging: { total: number };
      response: unknown[];
    };
    const all = (await local('/getplayers/season=2026/teamid=1402')) as unknown[];
    // Holds only for a team with players: an empty list still reports one page, while this sum
    // would give 0.
    expect(first.paging.total).toBe(Math.ceil(all.length / 20));
    expect(first.response).toEqual(all.slice(0, 20));
    const past = (await (
      await v3(`/players?team=1402&season=2026&page=${first.paging.total + 1}`)
    ).json()) as { errors: object };
    expect(Object.keys(past.errors)).toEqual(['page']);
  });

  it('counts every call by path, faults included, and forgets them on reset', async () => {
    await control('POST', '/reset');
    await control('POST', '/faults', { path: '/v3/standings', mode: 'status', status: 502 });
    expect((await v3('/standings?league=101&season=2026')).status).toBe(502);
    await v3('/leagues?current=true');
    // Sent without a key: it is refused, yet counted, which makes two calls for /v3/leagues. With
    // the faulted standings call that is three; the control requests add none.
    await v3('/leagues?current=true', {});
    expect(await (await control('GET', '/upstream')).json()).toEqual({
      calls: 3,
      byPath: { '/v3/standings': 1, '/v3/leagues': 2 },
    });
    await control('POST', '/reset');
    expect(await (await control('GET', '/upstream')).json()).toEqual({ calls: 0, byPath: {} });
  });

  it('answers the per-minute overrun with 429 and the daily one in the envelope', async () => {
    const tight = testServer(['--api-key', KEY, '--api-minute-limit', '1', '--api-daily-limit', '2']);
    const call = () =>
      tight.app.request('http://localhost/v3/leagues?current=true', { headers: { 'x-apisports-key': KEY } });
    try {
      expect((await call()).status).toBe(200);
      const minute = await call();
      expect(minute.status).toBe(429);
      expect(minute.headers.get('x-ratelimit-remaining')).toBe('0');
      // With limits of 1 a minute and 2 a day, the second call breaks only the minute limit. The
      // third breaks both, and the daily error wins. It also shows that the call refused with 429
      // was counted towards the day.
      const day = (await (await call()).json()) as { errors: object };
      expect(Object.keys(day.errors)).toEqual(['requests']);
    } finally {
      tight.close();
    }
  });
});

const REAL = new URL(
  '../../../shared/realdata/fixtures-live/SzySan__JavaFrontend__dummy-data.json',
  import.meta.url,
).pathname;

describe.skipIf(!existsSync(REAL))(
  'the envelope beside a real provider answer (needs ../shared/realdata)',
  () => {
    it('has the same keys in the same order', async () => {
      const real = JSON.parse(readFileSync(REAL, 'utf8')) as Record<string, unknown>;
      const ours = (await (await v3('/fixtures?live=all')).json()) as Record<string, unknown>;
      // Comparing the key lists as arrays checks their order too, so reordering the fields that
      // envelope returns fails here.
      expect(Object.keys(ours)).toEqual(Object.keys(real));
      // The stored answer must be to the same live=all query, since the envelope echoes the query
      // as its parameters.
      expect(ours.parameters).toEqual(real.parameters);
    });
  },
);
