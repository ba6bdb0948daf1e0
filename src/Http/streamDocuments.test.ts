/*
 * Checks how the service reads its two stream documents from a local configuration server: the
 * paths asked, the parsed content, and the different outcomes of a bad status and an unreadable
 * body. One mutable answer serves every request until a test replaces it, and the log of paths
 * grows through the whole file.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/** A real configuration server that answers what the test says. */
const asked: string[] = [];
let answer = { status: 200, body: '{}' };
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Must run after listening has begun, since the port is assigned then, and before api() imports
  // the service.
  vi.stubEnv('VITE_CONFIG_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/config`);
});

afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

async function api() {
  vi.resetModules();
  const { NetworkApiService } = await import('./NetworkApiService');
  return new NetworkApiService();
}

describe('stream documents', () => {
  it('reads both documents from their configuration-server paths', async () => {
    const service = await api();
    answer = { status: 200, body: '{"live_enable":1,"Live":[{"matchid":5,"m3u8":["a.m3u8"]}]}' };
    expect((await service.getlivevideobyid())?.Live).toEqual([{ matchid: 5, m3u8: ['a.m3u8'] }]);
    answer = { status: 200, body: '{"enable":1}' };
    // The document has no data field, and the reader fills in an empty list.
    expect(await service.getphpstream()).toEqual({ enable: 1, data: [] });
    // The log is not cleared between tests, so only the two newest paths are compared.
    expect(asked.slice(-2)).toEqual([
      '/config/apps/Ios_Folder/stream-update.json',
      '/config/apps/ornvalestation/RuruVori/videos.json',
    ]);
  });

  it('gives nothing for an answer other than 200 and logs its status', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = await api();
    answer = { status: 503, body: '{"error":"down"}' };
    // Both calls get the same 503 and resolve to null, so callers have to handle a missing
    // document without an exception.
    expect(await service.getlivevideobyid()).toBeNull();
    expect(await service.getphpstream()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('status 503'));
    warn.mockRestore();
  });

  it('hands an unreadable document to the caller', async () => {
    const service = await api();
    // Here data is present but is an object, not a list. Unlike an absent field, which reads as
    // empty, a wrong type rejects.
    answer = { status: 200, body: '{"data":{}}' };
    await expect(service.getphpstream()).rejects.toThrow('$.data: expected array, got object');
  });
});
