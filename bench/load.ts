import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The local server under load on loopback: 50 connections for 10 s each against the day's
 * fixtures, the poll vote, and the largest ids request the server allows while one ordinary
 * caller measures its own waits. Figures only; the machine is shared, so nothing is asserted.
 */
const CONNECTIONS = 50;
const SECONDS = Number(process.env.KV_LOAD_SECONDS ?? 10);
/** The largest ids request the server accepts (20; the old server took 100). */
const IDS = Number(process.env.KV_LOAD_IDS ?? 20);
const NOW = '2026-12-20T18:00:00Z';
const LABEL = { ab: 'kickvista-app-client' };

interface Target {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: Buffer;
}

interface Figures {
  readonly answers: number;
  readonly failures: number;
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
}

/** The server as users run it: its own process, data only, on a port the system picks. */
async function startServer(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--no-app', '--port', '0', '--data-dir', dataDir, '--now', NOW],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening[^\n]*?(http:\/\/localhost:\d+)/.exec(seen);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the local server exited with code ${code}`)));
  });
  child.stdout?.resume();
  return { child, origin };
}

function send(agent: Agent, origin: string, target: Target): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${target.path}`,
      { method: target.method, agent, headers: { ...LABEL, ...target.headers } },
      (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
        res.once('error', reject);
      },
    );
    req.once('error', reject);
    req.end(target.body);
  });
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/** `connections` callers, each sending its next request when the last is answered, until time is up. */
async function load(origin: string, target: Target, connections: number, until: number): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  let failures = 0;
  const started = performance.now();
  const caller = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      try {
        const status = await send(agent, origin, target);
        if (status === 200) times.push(performance.now() - sent);
        else failures += 1;
      } catch {
        failures += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, caller));
  agent.destroy();
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return {
    answers: times.length,
    failures,
    perSecond: times.length / seconds,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
  };
}

function vote(matchid: number): Target {
  const boundary = 'kickvista-load';
  const fields = { matchid, home: 1, away: 0, draw: 0, homename: 'Home FC', awayname: 'Away FC' };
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
    body: Buffer.from(`${body}--${boundary}--\r\n`),
  };
}

function line(name: string, f: Figures): string {
  const failed = f.failures > 0 ? `, ${f.failures} not answered 200` : '';
  return `${name}: ${f.perSecond.toFixed(0)} requests/s, p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms (${f.answers} answers${failed})`;
}

/** Resident memory of the server process, in MiB (Linux). */
function residentMiB(pid: number | undefined): number {
  const status = pid === undefined ? '' : readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/** Sends a vote padded to `bytes` and gives whatever status comes back (0 if the socket closed first). */
function oversizedVote(origin: string, bytes: number): Promise<number> {
  return new Promise((resolve) => {
    const req = request(`${origin}/sports/match_poll`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(bytes) },
    });
    req.once('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.once('error', () => resolve(0));
    const chunk = Buffer.alloc(1024 * 1024, 'x');
    let left = bytes;
    const pump = () => {
      while (left > 0) {
        left -= chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kickvista-load-'));
  const { child, origin } = await startServer(dataDir);
  try {
    const day = { method: 'GET', path: `/sports/fixtures/date=${NOW.slice(0, 10)}` } as const;
    const probe = await fetch(`${origin}${day.path}`, { headers: LABEL });
    const ids = ((await probe.json()) as { fixture: { id: number } }[]).map((f) => f.fixture.id);
    const attackIds = Array.from({ length: IDS }, (_, i) => ids[i % ids.length]);
    const attack = { method: 'GET', path: `/sports/fixtures/ids=${attackIds.join('-')}` } as const;
    const ordinary = { method: 'GET', path: '/sports/teaminfo/team=1001' } as const;
    const window = () => performance.now() + SECONDS * 1000;

    console.log(`load: ${CONNECTIONS} connections, ${SECONDS} s each, loopback, server in its own process`);
    console.log(line("load: the day's fixtures", await load(origin, day, CONNECTIONS, window())));
    console.log(line('load: the poll vote', await load(origin, vote(ids[0] ?? 1), CONNECTIONS, window())));
    const until = window();
    const [flood, calm] = await Promise.all([
      load(origin, attack, CONNECTIONS, until),
      load(origin, ordinary, 1, until),
    ]);
    console.log(line(`load: ${CONNECTIONS} callers of a ${IDS}-id request`, flood));
    console.log(line('load: meanwhile, one ordinary request at a time', calm));

    const before = residentMiB(child.pid);
    const statuses = await Promise.all([1, 2, 3, 4].map(() => oversizedVote(origin, 50 * 1024 * 1024)));
    const answered = statuses.map((s) => (s === 0 ? 'refused, connection closed' : String(s)));
    console.log(
      `load: four 50 MB votes ${answered.join(' / ')}; server memory ${before.toFixed(0)} MiB before, ${residentMiB(child.pid).toFixed(0)} MiB after`,
    );
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}
