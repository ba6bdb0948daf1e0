import { firstOnPath } from './onPath';

const NAMES = ['firefox-esr', 'firefox'];

/**
 * The Firefox the smoke journey drives: the FIREFOX_PATH setting, or the first Firefox on PATH
 * (Debian's firefox-esr). Null when there is none; we never download a browser.
 */
export function findFirefox(env: NodeJS.ProcessEnv = process.env): string | null {
  return env.FIREFOX_PATH || firstOnPath(NAMES, env);
}
