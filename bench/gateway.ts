/*
 * Runs several gateway instances behind nginx under load and checks that they share their cache,
 * lose no votes and keep answering when an instance or the provider fails. Services start from the
 * back to the front, each waited for before the next needs it: stores, provider, gateways, nginx.
 * The answers are then read once to fill the cache and the provider's call counter is cleared, so
 * the figures cover the load alone. Client processes send the load and hand back their figures,
 * which are merged and held against budgets; a second load follows with the provider answering
 * errors.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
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
import { type Body, type ClientFigures, type ClientPlan, send } from './gatewayClient';
import { runScriptForJson, startProcess } from './processes';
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
/** Processes the clients are shared among: one alone spends its whole core reading answers. */
const LOAD_PROCESSES = Number(process.env.KV_GATEWAY_LOAD_PROCESSES ?? 4);
/**
 * Freshness window assumed for all the paths when the least possible number of upstream calls is
 * worked out.
 */
const LIVE_WINDOW_S = 15;
const KEY = 'bench-provider-key';
/**
 * Resolved from this module's own location, so finding tsx does not depend on the working
 * directory.
 */
const TSX = new URL('../node_modules/.bin/tsx', import.meta.url).pathname;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tries up to 200 times with 100 ms between, so about 20 s plus the requests themselves. A refused
 * connection does not throw: send resolves it with status 0, which simply leads to the next try.
 */
async function waitFor(origin: string, path: string): Promise<void> {
  const agent = new Agent();
  for (let i = 0; i < 200; i += 1) {
    if ((await send(agent, origin, path)).status === 200) return;
    await pause(100);
  }
  throw new Error(`${origin}${path} did not answer`);
}

async function voteBody(id: number, home: string, away: string): Promise<Body> {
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
  // Response does the multipart encoding and chooses the boundary. Type and bytes must be taken
  // from the same object, because the type names the boundary used in the bytes; base64 lets those
  // bytes travel in the JSON plan.
  const encoded = new Response(form);
  return {
    type: encoded.headers.get('content-type') ?? '',
    base64: Buffer.from(await encoded.arrayBuffer()).toString('base64'),
  };
}

/**
 * Expects ascending values. With 200 of them, p = 0.99 picks index 198; p = 1 would point past the
 * end and is held to the last. An empty array gives NaN.
 */
const percentile = (sorted: Float64Array, p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;

/** The clients shared out among load processes of their own, all stopping at `until`; their figures summed. */
async function clientsInProcesses(
  plan: Omit<ClientPlan, 'clients' | 'firstClient'>,
): Promise<ClientFigures & { sorted: Float64Array; cpuShares: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'kickvista-bench-gateway-load-'));
  // Rounded up so that no client is left over: 200 clients in 4 processes make 50 each, while 10
  // make 3, 3, 3 and 1.
  const share = Math.ceil(CLIENTS / LOAD_PROCESSES);
  try {
    const runs = Array.from({ length: LOAD_PROCESSES }, async (_, n) => {
      const file = join(dir, `plan-${n}.json`);
      // The last processes may get fewer clients or none: 5 clients in 4 processes give a share of
      // 2 and counts of 2, 2, 1 and 0, where the lower bound stops the last from being -1.
      const clients = Math.max(0, Math.min(share, CLIENTS - n * share));
      writeFileSync(file, JSON.stringify({ ...plan, clients, firstClient: n * share }));
      return runScriptForJson<ClientFigures>('a load process', 'bench/gatewayLoad.ts', [file]);
    });
    const all = await Promise.all(runs);
    // A typed array sorts by number; a plain array's default sort would compare the times as text
    // and put 10 before 9.
    const sorted = Float64Array.from(all.flatMap((f) => f.latencies)).sort();
    const sum = (pick: (f: ClientFigures) => number) => all.reduce((total, f) => total + pick(f), 0);
    return {
      latencies: [],
      sorted,
      failed: sum((f) => f.failed),
      retried: sum((f) => f.retried),
      acknowledged: sum((f) => f.acknowledged),
      cpuShare: Math.max(...all.map((f) => f.cpuShare)),
      cpuShares: all.map((f) => f.cpuShare),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  // Each of these is a reason when its service cannot be used, so the first one found becomes the
  // message and the run ends before anything is started.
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
    // The gateway gets the key through the environment, not its arguments, and it has to be the
    // one the provider was started with.
    process.env.SPORTS_API_KEY = KEY;
    const gateway = startProcess('gateway', TSX, [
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
    // An instance that cannot start says why.
    gateway.child.stderr?.pipe(process.stderr);
    return gateway;
  });
  // Every instance must answer before nginx is put in front, so start-up time and failed starts
  // stay out of the load.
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
    // With twenty live matches this makes 22 distinct answers; with fewer live, the list is
    // shorter and the least possible number of calls falls with it.
    const paths = [
      '/sports/fixtures/date=2026-12-20',
      '/sports/fixtures/live',
      ...records.map((r) => `/sports/fixtures/id=${r.fixture.id}`),
    ];
    const votes = await Promise.all(
      records.map((r) => voteBody(r.fixture.id, r.teams.home.name, r.teams.away.name)),
    );
    // One read of each path fills the cache. The provider's counter is cleared right after, in
    // that order, so these first calls are not held against the run.
    for (const path of paths) await send(agent, origin, path);
    await fetch(`${provider}/__control/upstream`, { method: 'DELETE' });

    const started = Date.now();
    // With one instance there is none to spare.
    const killer = pause((SECONDS * 1000) / 2).then(
      () => INSTANCES > 1 && gateways[1]?.child.kill('SIGKILL'),
    );
    // The kill and the load run side by side, so the instance dies while clients are using it. A
    // request that fails then is sent once more before it counts as failed.
    const [, run] = await Promise.all([
      killer,
      clientsInProcesses({ origin, until: started + SECONDS * 1000, paths, votes }),
    ]);
    const elapsedS = (Date.now() - started) / 1000;
    // Asked of the provider directly, and before the poll reads and the faults below, so their
    // traffic cannot add to the count.
    const calls = ((await (await fetch(`${provider}/__control/upstream`)).json()) as { calls: number }).calls;
    // Filled before the run, each answer is refreshed once per window that ends during it.
    const windows = Math.max(1, Math.floor(elapsedS / LIVE_WINDOW_S));
    // For example, 62 s hold 4 whole windows of 15 s, so 22 answers need at least 88 calls; the
    // budget of 1.05 then allows 92.
    const minimum = paths.length * windows;
    context(
      'load',
      `${CLIENTS} clients (${LOAD_PROCESSES} processes, each client sending its next request on an answer, as a phone accepting gzip and brotli) for ${elapsedS.toFixed(0)} s through nginx to ${INSTANCES} gateway instance(s)${INSTANCES > 1 ? ` (one killed at ${SECONDS / 2} s)` : ''}: ${run.sorted.length} reads, ${run.acknowledged} votes, ${run.retried} retried`,
    );
    context(
      "load processes' CPU",
      `${run.cpuShares.map((share) => `${Math.round(share * 100)} %`).join(', ')} of one core each (near 100 %: the clients, not the gateway, set the times)`,
    );
    budget('upstream calls ÷ least possible', calls / minimum, '×', 1.05);
    context('upstream calls', `${calls} for ${paths.length} answers × ${windows} windows`);
    budget('client p99 (warm cache)', percentile(run.sorted, 0.99), 'ms', 50);
    context('client p50', `${percentile(run.sorted, 0.5).toFixed(1)} ms`);
    budget('requests failed after one retry', run.failed, 'requests', 0);
    let counted = 0;
    // Totals are read back through nginx once the load has ended, so no vote is still on its way
    // from a client.
    for (const r of records) {
      const poll = JSON.parse(
        (await send(agent, origin, `/sports/getmatch_poll?matchid=${r.fixture.id}`)).text,
      ) as { total: number };
      counted += poll.total;
    }
    context('votes', `${counted} counted, ${run.acknowledged} acknowledged`);
    // The absolute difference catches both directions: a vote acknowledged but lost, and one
    // counted twice after a retry. The budget of 0 allows neither.
    budget('votes counted − acknowledged', Math.abs(counted - run.acknowledged), 'votes', 0);

    // The pattern covers the /v3 address the gateways use as their upstream, so their calls now
    // meet status 500.
    await fetch(`${provider}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v3/*', mode: 'status', status: 500 }),
    });
    // Without votes the clients send reads only: the turn that would be a vote finds none in the
    // empty list and falls back to a path.
    const failing = await clientsInProcesses({
      origin,
      until: Date.now() + FAILING_SECONDS * 1000,
      paths,
      votes: [],
    });
    context(
      'provider failing',
      `${FAILING_SECONDS} s: ${failing.sorted.length} answered from the last good answers`,
    );
    budget('requests unanswered, provider failing', failing.failed, 'requests', 0);
    agent.destroy();
  } finally {
    // nginx first (its open connections would hold the instances), then the instances before
    // the services they use, so none reports losing them.
    nginx.stop();
    // Waited for, so Redis and PostgreSQL are stopped only after the instances that hold
    // connections to them.
    await Promise.all(gateways.map((gateway) => gateway.stop()));
    redis.stop();
    pg.stop();
  }
}
