import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Figures, Load, Target } from './loadClient';
import { runScriptForJson } from './processes';

/**
 * Loads sent from processes of their own (bench/flood.ts), so that reading the answers of many
 * connections never delays the caller that measures beside them.
 */
export async function flood(
  origin: string,
  what: Load,
  connections: number,
  seconds: number,
): Promise<Figures> {
  // A target list can be far longer than one command-line argument may be.
  const dir = mkdtempSync(join(tmpdir(), 'kickvista-flood-'));
  const file = join(dir, 'load.json');
  writeFileSync(file, JSON.stringify(what));
  try {
    return await runScriptForJson<Figures>('the load generator', 'bench/flood.ts', [
      origin,
      String(connections),
      String(seconds),
      file,
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A multipart vote, as the app sends it. */
export function voteTarget(fields: Record<string, string | number>): Target {
  const boundary = 'kickvista-load';
  const body = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  return {
    method: 'POST',
    path: '/sports/match_poll',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.from(`${body}--${boundary}--\r\n`).toString('base64'),
  };
}

export function figures(f: Figures): string {
  const others = Object.entries(f.statuses ?? {})
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');
  const failed = f.failures > 0 ? `; not 200: ${others}` : '';
  // Times are of answers of 200 only; a load refused throughout has none (NaN became null in JSON).
  const ms = (v: number | null) => (v === null || !Number.isFinite(v) ? '–' : v.toFixed(1));
  return `${f.perSecond.toFixed(0)} requests/s, p50 ${ms(f.p50)} ms, p99 ${ms(f.p99)} ms (${f.answers} answers${failed})`;
}

/** Loopback, by number: a load sent `from` another loopback address must reach IPv4. */
export function ipv4Loopback(origin: string): string {
  return origin.replace('//localhost:', '//127.0.0.1:');
}
