import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/**
 * Initial JavaScript, counted one way by every benchmark: each script the page fetched before
 * the main screen painted (the entry, its preloads, any chunk loaded on the way), plus the
 * grouping worker, which the first list needs. Sizes are gzip -9 of the built files, so a
 * response that arrives late or not at all cannot change the count.
 */
export interface InitialScripts {
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

type ResourceWindow = { __perf: { el: Record<string, number>; res: Array<[string, number]> } };

export async function initialScripts(page: Page, dist: string): Promise<InitialScripts> {
  await page.waitForFunction(
    () => (window as unknown as ResourceWindow).__perf.el['main-screen'] !== undefined,
    null,
    { timeout: 60_000 },
  );
  const fetched = await page.evaluate(() => {
    const perf = (window as unknown as ResourceWindow).__perf;
    const painted = perf.el['main-screen'] as number;
    return perf.res.filter(([, start]) => start <= painted).map(([name]) => new URL(name).pathname);
  });
  const scripts = fetched.filter((path) => path.endsWith('.js')).map((path) => path.slice(1));
  const workers = readdirSync(join(dist, 'assets'))
    .filter((name) => /^grouping\.worker-.*\.js$/.test(name))
    .map((name) => `assets/${name}`);
  const files = [...new Set([...scripts, ...workers])].sort();
  const gzipBytes = files.reduce((sum, file) => sum + gzipSize(join(dist, file)), 0);
  return { files, gzipBytes };
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}
