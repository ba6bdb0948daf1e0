import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseGatewayOptions } from './options';

const KEY = 'kv-secret-7d3e91b0c4';
const ROOT = new URL('../../', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the provider key', () => {
  it('is not in the app built with it in the environment', () => {
    const out = mkdtempSync(join(tmpdir(), 'kickvista-build-'));
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, SPORTS_API_KEY: KEY },
      stdio: 'pipe',
    });
    const built = files(out);
    expect(built.length).toBeGreaterThan(5);
    for (const file of built) expect(readFileSync(file).includes(KEY), file).toBe(false);
  }, 60_000);

  it('is not printed when the gateway fails to start, nor is the database password', () => {
    const run = spawnSync(
      'npx',
      [
        'tsx',
        'server/gateway/main.ts',
        '--port',
        '0',
        '--upstream',
        'http://127.0.0.1:9/v3',
        '--redis',
        'redis://127.0.0.1:9',
        '--database',
        'postgres://kv:pw-5521@127.0.0.1:9/kv',
      ],
      { cwd: ROOT, env: { ...process.env, SPORTS_API_KEY: KEY }, encoding: 'utf8', timeout: 30_000 },
    );
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('poll database cannot be opened');
    for (const text of [run.stdout, run.stderr]) {
      expect(text).not.toContain(KEY);
      expect(text).not.toContain('pw-5521');
    }
  }, 40_000);

  it.each([
    ['no key', {}, /SPORTS_API_KEY is not set/],
    [
      'an upstream that is not http',
      { SPORTS_API_KEY: KEY, upstream: 'ftp://x' },
      /--upstream has the wrong scheme/,
    ],
  ])('is required, like the addresses: %s', (_case, given, message) => {
    const { upstream = 'http://127.0.0.1:9/v3', ...env } = given as Record<string, string>;
    const argv = [
      '--upstream',
      upstream,
      '--redis',
      'redis://127.0.0.1:9',
      '--database',
      'postgres://kv@127.0.0.1:9/kv',
    ];
    expect(() => parseGatewayOptions(argv, env)).toThrow(message);
  });
});
