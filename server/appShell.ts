import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { PAGE_PREFIXES } from '../src/Screen/pageAddresses';

/** A page address of the app; other paths (and files under a page word) keep their 404. */
export function isPageAddress(path: string): boolean {
  const first = path.split('/')[1] ?? '';
  return PAGE_PREFIXES.includes(first) && !path.slice(path.lastIndexOf('/')).includes('.');
}

/**
 * Answers a typed or reloaded page address with the built app's index.html; the app reads the
 * address itself and opens the page. The file is read per request: a new build takes effect
 * at once.
 */
export function appShell(distDir: string): MiddlewareHandler {
  const index = join(distDir, 'index.html');
  return async (c, next) => {
    if (c.req.method !== 'GET' || !isPageAddress(c.req.path)) return next();
    const html = await readFile(index, 'utf8');
    return c.html(html, 200, { 'cache-control': 'no-cache' });
  };
}
