import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';

/**
 * The first words of the app's page addresses (the app's list of them lives with its pages;
 * a test keeps the two in step). Other paths keep their 404.
 */
export const PAGE_PREFIXES: readonly string[] = [
  'match',
  'stream',
  'league',
  'team',
  'player',
  'about',
  'privacy-policy',
];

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
