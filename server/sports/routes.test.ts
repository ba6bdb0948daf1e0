import { afterAll, describe, expect, it } from 'vitest';
import { getJson, LABEL_HEADER, testServer } from '../testing/localServer';

const server = testServer();
afterAll(() => server.close());
const request = (path: string, init?: RequestInit) => server.app.request(`http://localhost${path}`, init);

describe('the sports-data routes', () => {
  it.each([
    ['no "ab" header', {}],
    ['a wrong "ab" header', { ab: 'someone-else-client' }],
  ])('answer 401 with a JSON error for %s', async (_case, headers) => {
    const answer = await request('/sports/fixtures/live', { headers });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ error: expect.stringContaining('"ab"') });
  });

  it('answer JSON with its charset, readable from any origin', async () => {
    const answer = await request('/sports/fixtures/date=2026-12-20', {
      headers: { ...LABEL_HEADER, origin: 'http://elsewhere.test' },
    });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await request('/sports/fixtures/live', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'ab',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/ab/);
  });

  it.each([
    ['/sports/fixtures/date=null', 200, []],
    ['/sports/standings/league=null/season=2026', 200, []],
    ['/sports/teaminfo/team=99999', 200, []],
    ['/sports/fixtures/ids=', 200, []],
  ])('answer %s with an empty list', async (path, status, body) => {
    expect(await getJson(server, path)).toEqual({ status, body });
  });

  it.each([
    '/sports/fixtures/date=2026-13-45',
    '/sports/teaminfo/team=abc',
    '/sports/standings/league=101/year=2026',
  ])('answer a malformed %s with 400', async (path) => {
    const { status, body } = await getJson(server, path);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: expect.stringContaining(path) });
  });

  it('compute standings with a points deduction', async () => {
    const { body } = await getJson(server, '/sports/standings/league=101/season=2026');
    const rows =
      (body as { league: { standings: { points: number; all: { win: number; draw: number } }[][] } }[])[0]
        ?.league.standings[0] ?? [];
    expect(rows).toHaveLength(20);
    expect(rows.some((r) => r.points !== r.all.win * 3 + r.all.draw)).toBe(true);
  });

  it('hold several groups in the cup table', async () => {
    const { body } = await getJson(server, '/sports/standings/league=120/season=2026');
    const groups = (body as { league: { standings: unknown[][] } }[])[0]?.league.standings ?? [];
    expect(groups).toHaveLength(8);
  });
});

describe('the stream documents', () => {
  it('name live and upcoming fixtures with addresses on the request origin', async () => {
    const answer = await server.app.request(
      'http://phone.test:5080/config/apps/Ios_Folder/stream-update.json',
    );
    const doc = (await answer.json()) as { Live: { matchid: number; m3u8: string[] }[] };
    expect(doc.Live.length).toBeGreaterThan(0);
    expect(doc.Live[0]?.m3u8[0]).toBe('http://phone.test:5080/media/hls/master.m3u8');
  });
});
