/*
 * Runs the app behind a real loopback server with short limits and checks what happens to
 * connections that stall, vanish or are open during a shutdown. Malformed or unfinished requests
 * are written through raw sockets, because an HTTP client would not send them; complete ones go
 * through `get`. Each test has its own server and port, set up in `beforeEach`, and `fault` makes
 * a chosen path answer slowly or not at all. Checks on the log come after `serverIdle`, since the
 * server may still be handling a connection the client already sees as closed.
 */
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../app';
import { testServer } from '../testing/localServer';
import { type Listening, listen } from './listen';

/** Short limits, so that each case takes a moment; the real ones differ only in their values. */
const LIMITS = { headersTimeoutMs: 300, requestTimeoutMs: 300, shutdownGraceMs: 300 };

let local: LocalServer;
let listening: Listening;
let port = 0;
let logged: ReturnType<typeof vi.spyOn>[] = [];

beforeEach(async () => {
  local = testServer();
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free one; the callback reports which, and setup waits for it
    // because the helpers connect to `port`.
    listening = listen(
      local.app.fetch,
      { port: 0, hostname: '127.0.0.1' },
      (p) => {
        port = p;
        resolve();
      },
      LIMITS,
    );
  });
  // The spies silence the console as well as recording it, and start only once the server is
  // listening, so start-up output is not counted.
  logged = (['error', 'warn', 'info', 'log'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(async () => {
  // Tests that have already shut down are fine here: `shutDown` returns the same promise on a
  // second call.
  await listening.shutDown();
  local.close();
});

/** A raw connection on loopback, with everything it received and a promise of its end. */
function rawConnection(): Promise<{ socket: Socket; received: () => string; ended: Promise<void> }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    // A socket error without a listener would be thrown and end the run; 'close' still follows it,
    // so `ended` settles either way.
    socket.on('error', () => undefined);
    const ended = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('connect', () => resolve({ socket, received: () => text, ended }));
  });
}

/** Until the server has let go of every connection, so that whatever it logs has been logged. */
async function serverIdle(): Promise<void> {
  for (;;) {
    const open = await new Promise<number>((resolve) =>
      listening.server.getConnections((_e, n) => resolve(n)),
    );
    if (open === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The head has no closing blank line, so each case can add its own framing headers first.
 */
const VOTE_HEAD = 'POST /sports/match_poll HTTP/1.1\r\nHost: localhost\r\n';
const MULTIPART = 'Content-Type: multipart/form-data; boundary=b\r\n';
/**
 * These 59 bytes are sent under a declared length of 1000, so the server keeps waiting for the
 * other 941.
 */
const PART = '--b\r\nContent-Disposition: form-data; name="matchid"\r\n\r\n7001';

describe('slow requests', () => {
  // The server looks for late requests every min(1000, 300) = 300 ms, so the 408 comes roughly 300
  // to 600 ms after the start. The chunked case sends one complete 5-byte chunk but no final
  // zero-length one.
  it.each([
    ['headers that never end', 'GET /sports/fixtures/live HTTP/1.1\r\nHost: localhost\r\nab: kick'],
    ['a body that never ends', `${VOTE_HEAD}${MULTIPART}Content-Length: 1000\r\n\r\n${PART}`],
    [
      'a chunked body that never ends',
      `${VOTE_HEAD}${MULTIPART}Transfer-Encoding: chunked\r\n\r\n5\r\n--b\r\n\r\n`,
    ],
  ])('%s are answered 408 and the connection closed, with nothing logged', async (_case, text) => {
    const { socket, received, ended } = await rawConnection();
    socket.write(text);
    await ended;
    expect(received()).toMatch(/^HTTP\/1\.1 408 /);
    await serverIdle();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a client that goes away mid-body', () => {
  it.each([
    ['a vote of declared length', `${VOTE_HEAD}${MULTIPART}Content-Length: 1000\r\n\r\n${PART}`],
    ['a chunked vote', `${VOTE_HEAD}${MULTIPART}Transfer-Encoding: chunked\r\n\r\n5\r\n--b\r\n\r\n`],
    [
      'a control document',
      'POST /__control/config HTTP/1.1\r\nHost: localhost\r\nContent-Length: 900\r\n\r\n{"a',
    ],
    [
      'a chunked fault',
      'POST /__control/faults HTTP/1.1\r\nHost: localhost\r\nTransfer-Encoding: chunked\r\n\r\n3\r\n{"p\r\n',
    ],
  ])('leaves no trace in the log: %s', async (_case, text) => {
    const { socket } = await rawConnection();
    socket.write(text);
    // Long enough for the server to start on the request, but well under the 300 ms limit, so it
    // is the client that ends it and not the time-out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await serverIdle();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});

function get(path: string, agent?: Agent): Promise<{ status: number; connection: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent, headers: { ab: 'kickvista-app-client' } },
      (res) => {
        // The body must be consumed, even though nobody reads it, or 'end' would not fire.
        res.resume();
        res.once('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
      },
    );
    // The shutdown tests rely on this rejection to see refused and cut connections.
    req.once('error', reject);
    req.end();
  });
}

/**
 * Sent in process rather than over the port, so there is no real socket; the third argument
 * supplies the loopback client address that a connection would have given.
 */
async function fault(body: object): Promise<void> {
  const answer = await local.app.request(
    'http://localhost/__control/faults',
    { method: 'POST', body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
  );
  expect(answer.status).toBe(200);
}

describe('a slow answer', () => {
  it('is not cut off: the time-outs are for receiving the request', async () => {
    // The answer takes 900 ms, past both the 300 ms limit and the next check for late requests, so
    // a limit that also covered answering would cut it off.
    await fault({ path: '/sports/fixtures/live', mode: 'slow', delayMs: 3 * LIMITS.requestTimeoutMs });
    expect(await get('/sports/fixtures/live')).toMatchObject({ status: 200 });
  });
});

describe('shutting down', () => {
  it('answers what is in flight, closes idle connections, takes no new ones', async () => {
    await fault({ path: '/sports/fixtures/live', mode: 'slow', delayMs: 150 });
    // The agent keeps its connection open after the answer, which leaves the server one idle
    // connection to close.
    const idle = new Agent({ keepAlive: true });
    await get('/sports/leagues/current=true', idle);
    const inFlight = get('/sports/fixtures/live');
    // The slow request must have reached the server before the shutdown starts. About 100 of its
    // 150 ms then remain, within the 300 ms grace time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shutDown = listening.shutDown();
    // Its headers were not yet sent when the shutdown began, so the server could still add
    // `connection: close`.
    expect(await inFlight).toEqual({ status: 200, connection: 'close' });
    await shutDown;
    await expect(get('/sports/leagues/current=true')).rejects.toThrow(/ECONNREFUSED/);
    idle.destroy();
  });

  it('cuts off what is still in flight once the grace time is over', async () => {
    await fault({ path: '/sports/fixtures/live', mode: 'hang' });
    const hung = get('/sports/fixtures/live');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The hung request never finishes by itself, so this settles only after the 300 ms grace time,
    // when the remaining connections are closed; the client sees that as a hang-up.
    await listening.shutDown();
    await expect(hung).rejects.toThrow(/socket hang up/);
  });
});
