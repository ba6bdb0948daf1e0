/*
 * Measures how long the local server takes to answer a date request over loopback HTTP. It builds
 * the server in this process over a temporary data directory, listens on a free port, then sends
 * requests one at a time. The figures are printed without a target, so this area can fail only by
 * throwing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createLocalServer } from '../server/app';
import { parseServerOptions } from '../server/options';
import { context } from './report';
import { median } from './support';

/** Median answer time of the date endpoint over HTTP for a 1000-fixture day. */
const RUNS = 60;
/**
 * The calendar day of the --now instant passed below; change the two together.
 */
const DAY = '2026-12-20';

async function timeOnce(url: string): Promise<{ ms: number; fixtures: number; bytes: number }> {
  const started = performance.now();
  const answer = await fetch(url, { headers: { ab: 'kickvista-app-client' } });
  const text = await answer.text();
  // Taken once the whole body has arrived, so the JSON.parse below is not counted.
  const ms = performance.now() - started;
  if (answer.status !== 200)
    throw new Error(`bench: ${url} answered ${answer.status}: ${text.slice(0, 200)}`);
  return { ms, fixtures: (JSON.parse(text) as unknown[]).length, bytes: text.length };
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kickvista-bench-'));
  const startedBuild = performance.now();
  const local = createLocalServer(
    parseServerOptions(
      ['--no-app', '--now', '2026-12-20T18:00:00Z', '--fixtures-per-day', '1000', '--data-dir', dataDir],
      {},
    ),
  );
  const buildMs = performance.now() - startedBuild;
  // In this process on a port the system picks: nothing outlives the run.
  const server = serve({ fetch: local.app.fetch, port: 0, hostname: '127.0.0.1' });
  try {
    // address() gives null until the server is listening, so the port can't be read earlier.
    await new Promise((resolve) => server.once('listening', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const url = `http://127.0.0.1:${port}/sports/fixtures/date=${DAY}`;
    // Reported apart and kept out of the median, which with 60 samples is the mean of the 30th and
    // 31st in order.
    const first = await timeOnce(url);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push((await timeOnce(url)).ms);
    context('world built', `${buildMs.toFixed(0)} ms`);
    context(
      'date endpoint, median answer',
      `${median(times).toFixed(1)} ms over ${RUNS} (first ${first.ms.toFixed(1)} ms; ${first.fixtures} fixtures, ${(first.bytes / 1024).toFixed(0)} KiB)`,
    );
  } finally {
    server.close();
    local.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
