/*
 * Serves a test server's app over a real loopback socket and checks what happens to request bodies
 * that are too large. The refusal cases go through postHead, which writes raw bytes and stops
 * partway through the body; an ordinary fetch sends its whole body and could not show that the
 * answer comes first. The last case uses fetch, since its body should pass.
 */
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/localServer';

const local = testServer();
const http = serve({ fetch: local.app.fetch, port: 0, hostname: '127.0.0.1' });
// Port 0 leaves the choice to the system, so the address can be read only after this event.
await new Promise((resolve) => http.once('listening', resolve));
const { port } = http.address() as AddressInfo;
afterAll(() => {
  http.close();
  local.close();
});

/**
 * Sends the head of a request and only the first part of its declared body over a raw socket,
 * and gives what the server answers before the rest would be sent.
 */
function postHead(path: string, headers: Record<string, string>, firstPart: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    // Settling on close rather than on the first data is what checks the closing: a connection
    // left open would keep the test waiting until it times out.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    const head = Object.entries({ host: `127.0.0.1:${port}`, ...headers })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(`POST ${path} HTTP/1.1\r\n${head}\r\n${firstPart}`);
  });
}

describe('request bodies', () => {
  // The chunk size 4400 is hexadecimal: 17,408 bytes, 1,024 over 16 KiB. The closing zero-length
  // chunk is never sent.
  it.each([
    ['a vote declaring 50 MB', '/sports/match_poll', { 'content-length': String(50 * 1024 * 1024) }, 'x'],
    [
      'a streamed vote past 16 KiB',
      '/sports/match_poll',
      { 'transfer-encoding': 'chunked' },
      `4400\r\n${'x'.repeat(0x4400)}\r\n`,
    ],
    ['a control post declaring 1 MB', '/__control/config', { 'content-length': String(1024 * 1024) }, '{'],
  ])(
    '%s is answered 413 and the connection closed before the rest is sent',
    async (_case, path, headers, part) => {
      const answer = await postHead(
        path,
        { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        part,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(answer).toMatch(/request body is over \d+ bytes/);
    },
  );

  it('lets a control document of 20 KiB through', async () => {
    // Over the 16 KiB general limit but under the 64 KiB control one.
    const document = JSON.stringify({ app_switch: false, applink: 'x'.repeat(20 * 1024) });
    const answer = await fetch(`http://127.0.0.1:${port}/__control/config`, {
      method: 'POST',
      body: document,
    });
    expect(answer.status).toBe(200);
  });
});
