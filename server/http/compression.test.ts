/*
 * Builds a temporary folder of built files, starts the app over it in process, and checks how
 * answers are compressed and how long they may be cached. Requests go through `get`, and `decoded`
 * undoes the declared encoding so that contents can be compared with the source. All tests share
 * one server and one folder; the built-file test appends to two of the files, so whatever runs
 * after it sees the longer versions.
 */
import { appendFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createLocalServer } from '../app';
import { parseServerOptions } from '../options';
import { LABEL_HEADER, TEST_NOW } from '../testing/localServer';
import { chosenEncoding } from './compression';

const dist = mkdtempSync(join(tmpdir(), 'kickvista-compression-'));
mkdirSync(join(dist, 'assets'));
/**
 * 400 rows make 4312 bytes, well over the 1024-byte minimum below which answers are not
 * compressed.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
writeFileSync(join(dist, 'sw.js'), script);
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kickvista</title>');
/**
 * The empty environment keeps settings such as PORT or CLIENT_LABEL on the machine from changing
 * the options.
 */
const server = createLocalServer(
  parseServerOptions(['--dist', dist, '--now', TEST_NOW, '--data-dir', join(dist, 'data')], {}),
);
afterAll(() => server.close());

/**
 * Without `encoding` no Accept-Encoding header is sent, so `chosenEncoding` gets undefined and the
 * answer stays plain.
 */
const get = (path: string, encoding?: string) =>
  server.app.request(`http://localhost${path}`, {
    headers: { ...LABEL_HEADER, ...(encoding === undefined ? {} : { 'accept-encoding': encoding }) },
  });

function decoded(body: ArrayBuffer, encoding: string | null): string {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('compressed answers', () => {
  // Equal weights go to brotli because it is tried first. In the third row br has weight 0 and
  // gzip 0.5, so gzip wins; `*` stands in for br, which the header does not name.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
  ])(
    'Accept-Encoding %s: a day of fixtures comes %s and decodes to the same document',
    async (accept, encoding) => {
      const plain = await (await get('/sports/fixtures/date=2026-12-20')).text();
      const answer = await get('/sports/fixtures/date=2026-12-20', accept);
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      // Vary is expected even for `identity`: a cache must know that the answer depends on the
      // header, whichever form it stored.
      expect(answer.headers.get('vary')).toContain('Accept-Encoding');
      const body = await answer.arrayBuffer();
      if (encoding !== null) expect(Number(answer.headers.get('content-length'))).toBe(body.byteLength);
      expect(JSON.parse(decoded(body, encoding))).toEqual(JSON.parse(plain));
    },
  );

  it('a built file decodes to the file, and a changed file is never answered from the old version', async () => {
    // Round 1 starts the background compression of the first content; round 2 asks for the same
    // paths after the files have grown. The kept copies are keyed by a hash of the content, so the
    // new bytes cannot match the old entry.
    for (const round of [1, 2]) {
      for (const path of ['/assets/index-Ab12Cd34.js', '/sw.js']) {
        const answer = await get(path, 'br');
        expect(answer.headers.get('content-encoding')).toBe('br');
        expect(decoded(await answer.arrayBuffer(), 'br')).toBe(
          round === 1 ? script : `${script}// the next build\n`,
        );
      }
      if (round === 1) {
        // The best compression is kept in the background; let it land, then change the worker.
        await new Promise((resolve) => setTimeout(resolve, 200));
        appendFileSync(join(dist, 'sw.js'), '// the next build\n');
        appendFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), '// the next build\n');
      }
    }
  });

  it('leaves small answers as they are', async () => {
    const answer = await get('/', 'br');
    // The page is 39 bytes, so it goes uncompressed although the client accepts br.
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(await answer.text()).toBe('<!doctype html><title>Kickvista</title>');
  });

  it('reads Accept-Encoding as browsers and tools send it', () => {
    expect(chosenEncoding(undefined)).toBeNull();
    expect(chosenEncoding('gzip;q=0, br;q=0')).toBeNull();
    expect(chosenEncoding('BR')).toBe('br');
  });
});

// 31536000 seconds is 365 days, expected only for the file under /assets. No file was written for
// /match/700532, yet it must be revalidated just like the start page.
describe('cache lifetimes of built files', () => {
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/match/700532', 'no-cache'],
  ])('%s: %s', async (path, lifetime) => {
    expect((await get(path)).headers.get('cache-control')).toBe(lifetime);
  });
});
