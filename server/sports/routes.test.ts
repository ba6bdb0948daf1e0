/*
 * Sends requests through the whole app in process and checks what the sports-data routes answer:
 * the client label, parameter parsing, empty and malformed lookups, repeated fields and the
 * addresses of media. The tests share one server, except the last, which starts its own with
 * another option. Most go through getJson; the ones that choose their own headers use app.request,
 * directly or by the `request` helper.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { getJson, LABEL_HEADER, testServer } from '../testing/localServer';

const server = testServer();
afterAll(() => server.close());
/**
 * Adds no client label by itself, so the 401 cases can leave it out or send a wrong one.
 */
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
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(answer.headers.get('content-security-policy')).toContain("form-action 'none'");
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    // The preflight carries no label and must still pass the label check. A browser sends the real
    // cross-origin GET with its "ab" header only after this answer has allowed that header.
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

  // Well-formed lookups that find nothing are a 200 and not a 404: the text "null" for a missing
  // value, a team that does not exist, and an empty id list.
  it.each([
    ['/sports/fixtures/date=null', 200, []],
    ['/sports/standings/league=null/season=2026', 200, []],
    ['/sports/teaminfo/team=99999', 200, []],
    ['/sports/fixtures/ids=', 200, []],
  ])('answer %s with an empty list', async (path, status, body) => {
    expect(await getJson(server, path)).toEqual({ status, body });
  });

  // "2026-13-45" has the right digits but is no calendar date, "abc" is no number, and "year=2026"
  // stands where the route expects "season=".
  it.each([
    '/sports/fixtures/date=2026-13-45',
    '/sports/teaminfo/team=abc',
    '/sports/standings/league=101/year=2026',
  ])('answer a malformed %s with 400', async (path) => {
    const { status, body } = await getJson(server, path);
    expect(status).toBe(400);
    // The message has to name the requested path, not just the parameter that failed.
    expect(body).toMatchObject({ error: expect.stringContaining(path) });
  });

  it('compute standings with a points deduction', async () => {
    const { body } = await getJson(server, '/sports/standings/league=101/season=2026');
    const rows =
      (body as { league: { standings: { points: number; all: { win: number; draw: number } }[][] } }[])[0]
        ?.league.standings[0] ?? [];
    expect(rows).toHaveLength(20);
    // Points normally equal three per win plus one per draw, so 10 wins and 4 draws make 34. At
    // least one row must break that sum, which shows the deduction reaching the table.
    expect(rows.some((r) => r.points !== r.all.win * 3 + r.all.draw)).toBe(true);
  });

  it('hold several groups in the cup table', async () => {
    const { body } = await getJson(server, '/sports/standings/league=120/season=2026');
    const groups = (body as { league: { standings: unknown[][] } }[])[0]?.league.standings ?? [];
    // Each group is an inner array of `standings`, where a plain league has its single table in
    // the first.
    expect(groups).toHaveLength(8);
  });
});

describe('ids have one spelling', () => {
  // In a list one bad id refuses the whole: "700100-0700101" is not answered with its first match
  // alone. The poll takes its id from the query string and is held to the same rule.
  it.each([
    '/sports/topscore/league=0101/season=2026',
    '/sports/topscore/league=101/season=002026',
    '/sports/standings/league=00101/season=2026',
    '/sports/teaminfo/team=01001',
    '/sports/fixtures/id=0700100',
    '/sports/fixtures/ids=700100-0700101',
    '/sports/fixtures/headtohead/h2h=1001-01002',
    '/sports/getmatch_poll?matchid=0700100',
  ])('%s is refused with 400', async (path) => {
    const { status, body } = await getJson(server, path);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: expect.stringContaining('without leading zeros') });
  });

  // The leading-zero rule must not catch "0" on its own; it is read as a number, and no team has
  // it.
  it('zero itself is a spelling', async () => {
    expect(await getJson(server, '/sports/teaminfo/team=0')).toEqual({ status: 200, body: [] });
  });
});

const TODAY = '/sports/fixtures/date=2026-12-20';

/**
 * Returns fewer ids when the day has fewer matches, so the tests below rely on at least 21 matches
 * that day.
 */
async function todaysIds(count: number): Promise<number[]> {
  const { body } = await getJson(server, TODAY);
  return (body as { fixture: { id: number } }[]).slice(0, count).map((f) => f.fixture.id);
}

describe('fixtures by ids', () => {
  it('answer up to 20 different ids, repeats dropped, in the order first named', async () => {
    const ids = await todaysIds(20);
    // Names 23 ids of which 20 differ, so the limit must be counted after repeats are dropped. The
    // fourth id comes first here and therefore leads the answer, with the rest in their usual
    // order.
    const named = [ids[3], ...ids, ids[3], ids[0]].join('-');
    const { status, body } = await getJson(server, `/sports/fixtures/ids=${named}`);
    expect(status).toBe(200);
    const answered = (body as { fixture: { id: number } }[]).map((f) => f.fixture.id);
    expect(answered).toEqual([ids[3], ...ids.filter((id) => id !== ids[3])]);
  });

  it('refuse a 21st different id with a JSON error', async () => {
    const ids = await todaysIds(21);
    const { status, body } = await getJson(server, `/sports/fixtures/ids=${ids.join('-')}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: expect.stringContaining('at most 20') });
  });
});

describe('parameters that are not valid percent-encoding', () => {
  // "{}" marks where the bad text goes. The "ids=1-?" route has no such mark and stays as written:
  // its "?" starts a query string, which leaves "1-", a list whose last id is empty.
  const routes = [
    '/sports/fixtures/headtohead/h2h={}',
    '/sports/fixtures/date={}',
    '/sports/fixtures/id={}',
    '/sports/fixtures/ids=1-?',
    '/sports/teamfixtures/team={}/season=2026',
    '/sports/searchmatchwithoutdate/league=101/season={}',
    '/sports/standings/league={}/season=2026',
    '/sports/leagues/current={}',
    '/sports/topscore/league={}/season=2026',
    '/sports/teaminfo/team={}',
    '/sports/teamstatiaties/league=101/team={}/season=2026',
    '/sports/singleplayers/player={}/season=2026',
    '/sports/getplayers/season=2026/teamid={}',
    '/sports/players/squads/player={}',
    '/sports/trophies/player={}',
    '/sports/transfers/player={}',
    '/sports/getmatch_poll?matchid={}',
  ];
  // "%25" decodes properly to "%", which no parameter accepts and which would fail if decoded a
  // second time. "%E0%A4%A" ends in a cut-off escape and cannot be decoded at all. Two texts for
  // each of 17 routes make 34 cases.
  const cases = routes.flatMap((route) => ['%25', '%E0%A4%A'].map((bad) => route.replace('{}', bad)));

  it.each(cases)('%s is answered 400 with a JSON error and logs no stack trace', async (path) => {
    // Spying starts before the request, so that an error logged while answering it is counted.
    const logged = vi.spyOn(console, 'error');
    const { status, body } = await getJson(server, path);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: expect.any(String) });
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('repeated fields', () => {
  // A repeat is refused even when both values are equal, as in "a=1&a=1", and on the configuration
  // route as well as the sports ones.
  it.each([
    '/sports/getmatch_poll?matchid=700100&matchid=700101',
    '/sports/fixtures/live?x=1&x=2',
    '/config/apps/Ios_Folder/stream-update.json?a=1&a=1',
  ])('%s is refused with 400', async (path) => {
    const { status, body } = await getJson(server, path);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: expect.stringContaining('repeated') });
  });
});

describe('media addresses', () => {
  const crestOf = async (local: typeof server) => {
    const answer = await local.app.request(`http://evil.test${TODAY}`, {
      headers: { ...LABEL_HEADER, host: 'evil.test' },
    });
    return ((await answer.json()) as { teams: { home: { logo: string } } }[])[0]?.teams.home.logo;
  };
  // Sends no Host header, only a URL with a foreign name; a missing Host leads to the same
  // fallback as an unknown one.
  const streamOf = async (local: typeof server) => {
    const answer = await local.app.request('http://evil.test/config/apps/Ios_Folder/stream-update.json');
    return ((await answer.json()) as { Live: { m3u8: string[] }[] }).Live[0]?.m3u8[0];
  };

  it('point at the address the server listens on, whatever Host the request names', async () => {
    expect(await crestOf(server)).toMatch(/^http:\/\/localhost:5080\/media\/crests\/\d+\.png$/);
    expect(await streamOf(server)).toBe('http://localhost:5080/media/hls/master.m3u8');
  });

  it('point at --public-origin when it is given', async () => {
    // The option is given with a trailing slash, which must not show up as a double slash in the
    // addresses.
    const served = testServer(['--public-origin', 'https://scores.example.org/']);
    try {
      expect(await crestOf(served)).toMatch(/^https:\/\/scores\.example\.org\/media\/crests\//);
      expect(await streamOf(served)).toBe('https://scores.example.org/media/hls/master.m3u8');
    } finally {
      // The afterAll above closes just the shared server, so this one is closed here, even when an
      // expectation fails.
      served.close();
    }
  });
});
