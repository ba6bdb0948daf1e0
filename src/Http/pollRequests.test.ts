/*
 * Runs the poll calls of the API service against a local HTTP server, so that method, path,
 * headers and form body are checked as they arrive over the wire. The server answers from the
 * front of a queue that each test fills and logs what it was asked. Both the queue and the log are
 * shared by the whole file and emptied before each test. The service is imported only after the
 * server's address has been put into the environment.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/** A real HTTP peer for the poll: records each request and answers from a queue. */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
const seen: Seen[] = [];
/**
 * Consumed from the front, one entry per request, so the entries must stand in the order in which
 * the service makes its calls.
 */
let answers: { status: number; body: string }[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its whole body has arrived and before the answer goes out, so a
    // test that has awaited the service finds it in the log.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // With the queue used up, every further request gets an empty poll with status 200. The test
      // of the single seed relies on this by queueing nothing.
      const answer = answers.shift() ?? { status: 200, body: '{"matchid":5,"poll":[],"total":0}' };
      res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // base URL can therefore be stubbed only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_SPORTS_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/sports`);
});

afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

beforeEach(() => {
  seen.length = 0;
  answers = [];
});

async function api() {
  // Clearing the module cache makes the import below evaluate the service's modules again, so
  // anything they read from the environment while loading sees the stubbed address. A static
  // import at the top would run before beforeAll.
  vi.resetModules();
  const { NetworkApiService } = await import('./NetworkApiService');
  return new NetworkApiService();
}

/** The multipart fields of a form body, in the order sent. */
function fields(body: string): [string, string][] {
  // A field is its quoted name, a blank line, then a value up to the next carriage return:
  // name="home", blank line, 1 gives ['home', '1']. A part with another header line after its name
  // would not match.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1] ?? '', m[2] ?? '']);
}

const poll = (values: number[]) =>
  JSON.stringify({ matchid: 5, poll: values.map((value, i) => ({ value, name: `option ${i}` })), total: 0 });

describe('the poll requests', () => {
  it('seeds a poll that does not exist with 1, 1, 1 and reads it again', async () => {
    answers = [
      { status: 200, body: poll([]) },
      { status: 200, body: '' },
      { status: 200, body: poll([1, 1, 1]) },
    ];
    const read = await (await api()).getpoll(5, 'Home FC', 'Away FC');
    expect(read?.poll.map((option) => option.value)).toEqual([1, 1, 1]);
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /sports/getmatch_poll?matchid=5',
      'POST /sports/match_poll',
      'GET /sports/getmatch_poll?matchid=5',
    ]);
    expect(fields(seen[1]?.body ?? '')).toEqual([
      ['matchid', '5'],
      ['home', '1'],
      ['away', '1'],
      ['draw', '1'],
      ['homename', 'Home FC'],
      ['awayname', 'Away FC'],
    ]);
    // The boundary shows that the content type was derived from the form itself; without one the
    // server could not split the fields.
    expect(seen[1]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The ab header goes with the read but not with the form post.
    expect(seen[1]?.headers.ab).toBeUndefined();
    expect(seen[0]?.headers.ab).toBe('kickvista-app-client');
  });

  it('seeds at most once when the server keeps answering with an empty poll', async () => {
    // The seed and the read after it both get the default empty poll, so a service that seeded
    // whenever it saw an empty poll would post again here.
    const read = await (await api()).getpoll(5, 'Home FC', 'Away FC');
    expect(read?.poll).toEqual([]);
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it('gives null for an answer that is not 200, and fails on an unreadable one', async () => {
    answers = [{ status: 503, body: '{"error":"busy"}' }];
    const service = await api();
    expect(await service.getpoll(5, 'a', 'b')).toBeNull();
    // Status 200 but no poll field: the reader's error, which names the missing path, must reach
    // the caller instead of turning into null.
    answers = [{ status: 200, body: '{"matchid":5}' }];
    await expect(service.getpoll(5, 'a', 'b')).rejects.toThrow('$.poll');
  });

  it('sends a vote for the draw as home 0, away 0, draw 1, and fails on a refused one with its reason', async () => {
    answers = [{ status: 400, body: '{"error":"vote rejected: the poll names other teams"}' }];
    // The message joins the match id, the status and the server's own error text, so all three are
    // checked in one string.
    await expect((await api()).pollupdate(5, 0, 0, 1, 'Home FC', 'Away FC')).rejects.toMatchObject({
      name: 'RequestError',
      failure: 'status',
      message: 'vote on match 5: the server answered 400: vote rejected: the poll names other teams',
    });
    expect(fields(seen[0]?.body ?? '').map(([name, value]) => `${name}=${value}`)).toEqual([
      'matchid=5',
      'home=0',
      'away=0',
      'draw=1',
      'homename=Home FC',
      'awayname=Away FC',
    ]);
  });

  it('reads the poll again when its seed is refused (another client seeded it first)', async () => {
    answers = [
      { status: 200, body: poll([]) },
      { status: 400, body: '{"error":"vote rejected"}' },
      { status: 200, body: poll([2, 1, 1]) },
    ];
    // Silences the expected warning and records it, as the refused seed is logged and not thrown.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = await (await api()).getpoll(5, 'Home FC', 'Away FC');
    expect(read?.poll.map((option) => option.value)).toEqual([2, 1, 1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('400'));
  });
});
