/*
 * Runs the whole local server against a temporary build folder holding one small index.html, then
 * asks it for paths directly through its request method. Page addresses must return that exact
 * HTML with status 200, while other paths must not answer with HTML.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLocalServer } from './app';
import { parseServerOptions } from './options';

describe('the app at page addresses', () => {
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
      // Each path fails the page test differently: an unknown first word, a dot in the last
      // segment, and a page word that is not the first segment.
      for (const path of ['/nowhere', '/match/1.js', '/media/match/1', '/config/match']) {
        const answer = await server.app.request(`http://localhost${path}`);
        expect([path, answer.headers.get('content-type')]).not.toEqual([
          path,
          expect.stringContaining('html'),
        ]);
      }
    } finally {
      // Closes the server even when an expectation throws.
      server.close();
    }
  });
});
