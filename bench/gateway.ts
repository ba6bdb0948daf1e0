import { mkdtempSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nginxConfig } from '../server/gateway/nginxConfig';
import {
  freePort,
  NGINX_MISSING,
  POSTGRES_MISSING,
  REDIS_MISSING,
  startNginx,
  startPostgres,
  startRedis,
} from '../server/testing/services';
import { startProcess } from './processes';
import { budget, context } from './report';
import { BENCH_NOW } from './support';

/**
 * Three gateway instances behind nginx, in front of the emulated provider, with real Redis and
 * PostgreSQL: many loopback clients read today's fixtures, the live list and twenty live match
 * records while votes come in; one instance is killed half-way; then the provider fails for a
 * while. Upstream calls are judged against the least possible: each distinct answer once per
 * freshness window.
 */
const CLIENTS = Number(process.env.KV_GATEWAY_CLIENTS ?? 200);
const SECONDS = Number(process.env.KV_GATEWAY_SECONDS ?? 60);
const FAILING_SECONDS = Number(process.env.KV_GATEWAY_FAILING_SECONDS ?? 30);
const INSTANCES = Number(process.env.KV_GATEWAY_INSTANCES ?? 3);
const LIVE_WINDOW_S = 15;
const KEY = 'bench-provider-key';
const LABEL = { ab: 'kickvista-app-client' };
const TSX = new URL('../node_modules/.bin/tsx', import.meta.url).pathname;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answer {
  readonly status: number;
  readonly text: string;
  readonly ms: number;
}

/** Only the few answers the run reads are kept as text; the load's are drained. */
function send(
  agent: Agent,
  origin: string,
  path: string,
  body?: { type: string; bytes: Buffer },
  keep = true,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      `${origin}${path}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent,
        headers:
          body === undefined ? LABEL : { 'content-type': body.type, 'content-length': body.bytes.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => {
          if (keep) chunks.push(c);
        });
        res.once('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
        res.once('error', () => resolve({ status: 0, text: '', ms: performance.now() - started }));
      },
    );
    req.once('error', () => resolve({ status: 0, text: '', ms: performance.now() - started }));
    req.end(body?.bytes);
  });
}

async function waitFor(origin: string, path: string): Promise<void> {
  const agent = new Agent();
  for (let i = 0; i < 200; i += 1) {
    if ((await send(agent, origin, path)).status === 200) return;
    await pause(100);
  }
  throw new Error(`${origin}${path} did not answer`);
}

async function voteBody(id: number, home: string, away: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    matchid: String(id),
    home: '1',
    away: '0',
    draw: '0',
    homename: home,
    awayname: away,
  }))
    form.append(k, v);
  const encoded = new Response(form);
  return { type: encoded.headers.get('content-type') ?? '', bytes: Buffer.from(await encoded.arrayBuffer()) };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

export async function run(): Promise<void> {
  const missing = REDIS_MISSING || POSTGRES_MISSING || NGINX_MISSING;
  if (missing) return context('gateway', `skipped: ${missing}`);
  const redis = await startRedis();
  const pg = await startPostgres();
  const localPort = await freePort();
  const provider = `http://127.0.0.1:${localPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'kickvista-bench-gateway-'));
  startProcess('provider', TSX, [
    'server/main.ts',
    '--no-app',
    '--port',
    String(localPort),
    '--now',
    BENCH_NOW,
    '--api-key',
    KEY,
    '--data-dir',
    dataDir,
  ]);
  await waitFor(provider, '/__control/upstream');
  const ports = await Promise.all(Array.from({ length: INSTANCES }, () => freePort()));
  const gateways = ports.map((port) => {
    process.env.SPORTS_API_KEY = KEY;
    return startProcess('gateway', TSX, [
      'server/gateway/main.ts',
      '--port',
      String(port),
      '--upstream',
      `${provider}/v3`,
      '--redis',
      redis.url,
      '--database',
      pg.url,
    ]);
  });
  for (const port of ports) await waitFor(`http://127.0.0.1:${port}`, '/healthz');
  const nginxPort = await freePort();
  const nginx = await startNginx(
    (prefix) =>
      nginxConfig(
        prefix,
        `127.0.0.1:${nginxPort}`,
        ports.map((p) => `127.0.0.1:${p}`),
        4,
      ),
    nginxPort,
  );
  const origin = nginx.url;
  try {
    const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
    const live = JSON.parse((await send(agent, origin, '/sports/fixtures/live')).text) as {
      fixture: { id: number };
      teams: { home: { name: string }; away: { name: string } };
    }[];
    const records = live.slice(0, 20);
    const paths = [
      '/sports/fixtures/date=2026-12-20',
      '/sports/fixtures/live',
      ...records.map((r) => `/sports/fixtures/id=${r.fixture.id}`),
    ];
    const votes = await Promise.all(
      records.map((r) => voteBody(r.fixture.id, r.teams.home.name, r.teams.away.name)),
    );
    for (const path of paths) await send(agent, origin, path);
    await fetch(`${provider}/__control/upstream`, { method: 'DELETE' });

    const latencies: number[] = [];
    let failed = 0;
    let retried = 0;
    let acknowledged = 0;
    const started = Date.now();
    const end = started + SECONDS * 1000;
    const once = async (path: string, body?: { type: string; bytes: Buffer }) => {
      let answer = await send(agent, origin, path, body, false);
      if (answer.status !== 200) {
        retried += 1;
        answer = await send(agent, origin, path, body, false);
      }
      return answer;
    };
    const client = async (n: number) => {
      for (let i = n; Date.now() < end; i += 1) {
        const voting = i % 25 === 0;
        const vote = votes[i % votes.length];
        const answer =
          voting && vote !== undefined
            ? await once('/sports/match_poll', vote)
            : await once(paths[i % paths.length] ?? '/');
        if (answer.status !== 200) failed += 1;
        else if (voting) acknowledged += 1;
        else latencies.push(answer.ms);
      }
    };
    // With one instance there is none to spare.
    const killer = pause((SECONDS * 1000) / 2).then(
      () => INSTANCES > 1 && gateways[1]?.child.kill('SIGKILL'),
    );
    await Promise.all([killer, ...Array.from({ length: CLIENTS }, (_, n) => client(n))]);
    const elapsedS = (Date.now() - started) / 1000;
    const calls = ((await (await fetch(`${provider}/__control/upstream`)).json()) as { calls: number }).calls;
    // Filled before the run, each answer is refreshed once per window that ends during it.
    const windows = Math.max(1, Math.floor(elapsedS / LIVE_WINDOW_S));
    const minimum = paths.length * windows;
    context(
      'load',
      `${CLIENTS} clients (one process, each sending its next request on an answer) for ${elapsedS.toFixed(0)} s through nginx to ${INSTANCES} gateway instance(s)${INSTANCES > 1 ? ` (one killed at ${SECONDS / 2} s)` : ''}: ${latencies.length} reads, ${acknowledged} votes, ${retried} retried`,
    );
    budget('upstream calls ÷ least possible', calls / minimum, '×', 1.05);
    context('upstream calls', `${calls} for ${paths.length} answers × ${windows} windows`);
    budget('client p99 (warm cache)', percentile(latencies, 0.99), 'ms', 50);
    context('client p50', `${percentile(latencies, 0.5).toFixed(1)} ms`);
    budget('requests failed after one retry', failed, 'requests', 0);
    let counted = 0;
    for (const r of records) {
      const poll = JSON.parse(
        (await send(agent, origin, `/sports/getmatch_poll?matchid=${r.fixture.id}`)).text,
      ) as { total: number };
      counted += poll.total;
    }
    budget('votes counted − acknowledged', Math.abs(counted - acknowledged), 'votes', 0);

    await fetch(`${provider}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/*', mode: 'status', status: 500 }),
    });
    const failingEnd = Date.now() + FAILING_SECONDS * 1000;
    let answered = 0;
    let unanswered = 0;
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, n) => {
        for (let i = n; Date.now() < failingEnd; i += 1) {
          if ((await once(paths[i % paths.length] ?? '/')).status === 200) answered += 1;
          else unanswered += 1;
        }
      }),
    );
    context('provider failing', `${FAILING_SECONDS} s: ${answered} answered from the last good answers`);
    budget('requests unanswered, provider failing', unanswered, 'requests', 0);
    agent.destroy();
  } finally {
    nginx.stop();
    redis.stop();
    pg.stop();
  }
}
