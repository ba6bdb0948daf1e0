import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_ADDRESSES } from '../src/Screen/pageAddresses';
import { createLocalServer } from './app';
import { PAGE_PREFIXES } from './appShell';
import { parseServerOptions } from './options';

describe('the app at page addresses', () => {
  it('knows the first word of every page address the app has', () => {
    expect([...PAGE_PREFIXES].sort()).toEqual(PAGE_ADDRESSES.map((page) => page.segments[0]).sort());
  });

  it('answers page addresses with index.html and leaves every other path alone', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kickvista-shell-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kickvista</title>');
    const options = parseServerOptions(['--dist', dist, '--data-dir', join(dist, 'data')], {});
    const server = createLocalServer(options);
    try {
      for (const path of ['/', '/match/700532', '/stream/1', '/privacy-policy']) {
        const answer = await server.app.request(`http://localhost${path}`);
        expect([path, answer.status, await answer.text()]).toEqual([
          path,
          200,
          '<!doctype html><title>Kickvista</title>',
        ]);
      }
      for (const path of ['/nowhere', '/match/1.js', '/media/match/1', '/config/match']) {
        const answer = await server.app.request(`http://localhost${path}`);
        expect([path, answer.headers.get('content-type')]).not.toEqual([
          path,
          expect.stringContaining('html'),
        ]);
      }
    } finally {
      server.close();
    }
  });
});
