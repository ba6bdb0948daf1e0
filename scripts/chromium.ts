import { firstOnPath } from './onPath';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH setting, or the first
 * Chromium on PATH. We never download a browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = env.CHROMIUM_PATH || firstOnPath(NAMES, env);
  if (found) return found;
  throw new Error(
    `no Chromium found: install Debian's chromium or set CHROMIUM_PATH (looked for ${NAMES.join(', ')} on PATH)`,
  );
}
