import { relative, sep } from 'node:path';
import type { Context } from 'hono';

/** A year: the longest lifetime caches honour. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a built file. Files under assets/ carry a hash of their content
 * in their name, so a new build has new names: they never change and are kept a year. The
 * rest (the page, the service worker, the manifest, images named as they are) is asked again.
 */
export function builtFileLifetime(distDir: string): (path: string, c: Context) => void {
  return (path, c) => {
    const hashed = relative(distDir, path).startsWith(`assets${sep}`);
    c.header('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
  };
}
