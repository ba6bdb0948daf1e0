/*
 * Builds a small configuration folder on disk, mounts configFolder under /config in a Hono app and
 * calls that app in process, with no port opened. The folder is written while the module loads, so
 * the file exists before a test asks for it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { CONFIG_CACHE_CONTROL, configFolder } from './configFolder';

const dir = mkdtempSync(join(tmpdir(), 'kickvista-config-'));
mkdirSync(join(dir, 'apps/Ios_Folder'), { recursive: true });
writeFileSync(
  join(dir, 'apps/Ios_Folder/stream-update.json'),
  '{"live": [{"id": "700100", "name": "Åsby"}]}',
);
const app = new Hono().route('/config', configFolder(dir));
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(`http://gateway${path}`, { headers });

describe('the configuration folder', () => {
  it('serves a document with its charset, caching headers and an ETag that revalidates', async () => {
    const answer = await get('/config/apps/Ios_Folder/stream-update.json');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ live: [{ id: '700100', name: 'Åsby' }] });
    // json() decodes UTF-8 whatever the header says, so the name coming out right proves nothing
    // about the charset; it needs this check.
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('cache-control')).toBe(CONFIG_CACHE_CONTROL);
    const tag = answer.headers.get('etag') ?? '';
    expect(tag).not.toBe('');
    expect((await get('/config/apps/Ios_Folder/stream-update.json', { 'if-none-match': tag })).status).toBe(
      304,
    );
  });

  // URL parsing resolves both .. and %2e%2e before routing: the last two paths arrive as
  // /package.json, which is outside /config.
  it.each(['/config/apps/missing.json', '/config/../package.json', '/config/%2e%2e/package.json'])(
    'finds nothing at %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
