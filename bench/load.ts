import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { figures, flood as floodFrom, voteTarget } from './floods';
import { load, type Target } from './loadClient';
import { budget, context } from './report';
import { BENCH_NOW, startServer } from './support';

/**
 * The local server under load on loopback: 50 connections for 10 s each against the day's
 * fixtures, the poll vote, and the largest ids request the server allows while one ordinary
 * caller measures its own waits. The loads come from processes of their own (bench/flood.ts).
 */
const CONNECTIONS = 50;
const SECONDS = Number(process.env.KV_LOAD_SECONDS ?? 10);
/** The largest ids request the server accepts (20; the old server took 100). */
const IDS = Number(process.env.KV_LOAD_IDS ?? 20);
/** Under the flood an ordinary request should still be answered well within half a second. */
const ORDINARY_P99_MS = 500;
const LABEL = { ab: 'kickvista-app-client' };
const RAMP_S = 1;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Listed {
  readonly fixture: { id: number };
  readonly teams: { home: { name: string }; away: { name: string } };
}

/** A vote for the home side of a listed fixture, under that fixture's own team names. */
function vote(listed: Listed): Target {
  const { home, away } = listed.teams;
  return voteTarget({
    matchid: listed.fixture.id,
    home: 1,
    away: 0,
    draw: 0,
    homename: home.name,
    awayname: away.name,
  });
}

const flood = (origin: string, target: Target, connections: number) =>
  floodFrom(origin, { targets: [target] }, connections, SECONDS);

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
  const server = await startServer();
  const origin = server.url;
  try {
    const day = { method: 'GET', path: `/sports/fixtures/date=${BENCH_NOW.slice(0, 10)}` } as const;
    const probe = await fetch(`${origin}${day.path}`, { headers: LABEL });
    const listed = (await probe.json()) as Listed[];
    const ids = listed.map((f) => f.fixture.id);
    const attackIds = Array.from({ length: IDS }, (_, i) => ids[i % ids.length]);
    const attack = { method: 'GET', path: `/sports/fixtures/ids=${attackIds.join('-')}` } as const;
    const ordinary = { method: 'GET', path: '/sports/teaminfo/team=1001' } as const;

    context('load', `${CONNECTIONS} connections, ${SECONDS} s each, loopback, server in its own process`);
    context("the day's fixtures", figures(await flood(origin, day, CONNECTIONS)));
    context('the poll vote', figures(await flood(origin, vote(listed[0] as Listed), CONNECTIONS)));
    const [flooded, calm] = await Promise.all([
      flood(origin, attack, CONNECTIONS),
      // The flood's process needs a moment to start; the ordinary caller measures inside it.
      pause(RAMP_S * 1000).then(() => load(origin, ordinary, 1, SECONDS - 2 * RAMP_S)),
    ]);
    context(`${CONNECTIONS} callers of a ${IDS}-id request`, figures(flooded));
    context('meanwhile, one ordinary caller', figures(calm));
    budget('ordinary request p99 under the flood', calm.p99, 'ms', ORDINARY_P99_MS);

    const before = residentMiB(server.pid);
    const statuses = await Promise.all([1, 2, 3, 4].map(() => oversizedVote(origin, 50 * 1024 * 1024)));
    const answered = statuses.map((s) => (s === 0 ? 'refused, connection closed' : String(s)));
    context(
      'four 50 MB votes',
      `${answered.join(' / ')}; server memory ${before.toFixed(0)} MiB before, ${residentMiB(server.pid).toFixed(0)} MiB after`,
    );
  } finally {
    await server.stop();
  }
}
