import { join } from 'node:path';
import Database from 'better-sqlite3';
import { figures, flood, ipv4Loopback, voteTarget } from './floods';
import { type Figures, load, type Target } from './loadClient';
import { budget, context } from './report';
import { BENCH_NOW, type RunningServer, startServer } from './support';

/**
 * What one abusive caller can do to everyone else: 50 connections from a loopback address of
 * their own (127.0.0.2) send requests that cost the server the most, while one ordinary caller
 * measures its waits; votes for matches that do not exist; the ad log after many requests; and
 * how long SIGTERM takes while the server is busy.
 */
const CONNECTIONS = 50;
const SECONDS = Number(process.env.KV_LOAD_SECONDS ?? 10);
/** Long enough for thousands of votes; rows made by unknown matches are zero however long it runs. */
const VOTE_SECONDS = 5;
const AD_REQUESTS = 40_000;
const AD_LOG_KEPT = 10_000;
const ORDINARY_P99_MS = 100;
const SIGTERM_EXIT_MS = 2_000;
const ATTACKER = '127.0.0.2';
const RAMP_S = 1;
const LABEL = { ab: 'kickvista-app-client' };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface LeagueEntry {
  readonly league: { id: number };
  readonly seasons: readonly { year: number; current: boolean }[];
}

async function sportsJson<T>(origin: string, path: string): Promise<T> {
  const answer = await fetch(`${origin}/sports${path}`, { headers: LABEL });
  if (answer.status !== 200) throw new Error(`bench limits: ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

async function currentSeasons(origin: string): Promise<{ league: number; season: number }[]> {
  const leagues = await sportsJson<LeagueEntry[]>(origin, '/leagues/current=true');
  return leagues.flatMap((l) =>
    l.seasons.filter((s) => s.current).map((s) => ({ league: l.league.id, season: s.year })),
  );
}

/** Every spelling of a number with up to ten digits: 101, 0101, 00101 … */
function paddings(n: number): string[] {
  const text = String(n);
  return Array.from({ length: 11 - text.length }, (_, zeros) => `${'0'.repeat(zeros)}${text}`);
}

/** The top scorers of every current season, under every padded spelling of league and season. */
function paddedTargets(seasons: readonly { league: number; season: number }[]): Target[] {
  return seasons.flatMap(({ league, season }) =>
    paddings(league).flatMap((l) =>
      paddings(season)
        .slice(1, 4)
        .map((s) => ({ method: 'GET', path: `/sports/topscore/league=${l}/season=${s}` }) as const),
    ),
  );
}

/** A repeatable pseudo-random sequence, so runs compare. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Requests for 20 ids drawn from every fixture of the current seasons: few are in any cache. */
async function randomIdTargets(origin: string, seasons: readonly { league: number; season: number }[]) {
  const lists = await Promise.all(
    seasons.map(({ league, season }) =>
      sportsJson<{ fixture: { id: number } }[]>(
        origin,
        `/searchmatchwithoutdate/league=${league}/season=${season}`,
      ),
    ),
  );
  const ids = lists.flat().map((f) => f.fixture.id);
  const random = randomFrom(20261220);
  return Array.from({ length: 2_000 }, (): Target => {
    const pick = Array.from({ length: 20 }, () => ids[Math.floor(random() * ids.length)]);
    return { method: 'GET', path: `/sports/fixtures/ids=${pick.join('-')}` };
  });
}

/** The ordinary caller's figures while an attacker floods from its own address. */
async function beside(server: RunningServer, attack: readonly Target[], label: string): Promise<void> {
  const ordinary = { method: 'GET', path: `/sports/fixtures/date=${BENCH_NOW.slice(0, 10)}` } as const;
  const [flooded, calm] = await Promise.all([
    flood(ipv4Loopback(server.url), { targets: attack, from: ATTACKER }, CONNECTIONS, SECONDS),
    // The flood's process needs a moment to start; the ordinary caller measures inside it.
    pause(RAMP_S * 1000).then(() => load(server.url, ordinary, 1, SECONDS - 2 * RAMP_S)),
  ]);
  context(`${CONNECTIONS} callers of ${label}`, figures(flooded));
  context("meanwhile, one caller of the day's fixtures", figures(calm));
  budget(`ordinary p99 beside ${label}`, calm.p99, 'ms', ORDINARY_P99_MS);
}

function pollRows(server: RunningServer): number {
  const db = new Database(join(server.dataDir, 'poll.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM poll').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Votes for match ids the world does not have, each id once. */
async function unknownMatchVotes(server: RunningServer): Promise<void> {
  const votes = Array.from({ length: 15_000 }, (_, i) =>
    voteTarget({
      matchid: 1_000_000_000 + i,
      home: 1,
      away: 0,
      draw: 0,
      homename: 'Home FC',
      awayname: 'Away FC',
    }),
  );
  const before = pollRows(server);
  const sent = await flood(server.url, { targets: votes }, CONNECTIONS, VOTE_SECONDS);
  context(`votes for unknown matches, ${VOTE_SECONDS} s`, figures(sent));
  budget('poll rows they added', pollRows(server) - before, 'rows', 0);
}

async function adLogAfterMany(server: RunningServer): Promise<void> {
  const banner = { method: 'GET', path: '/ads/banner?unit=bench-unit&width=320&height=50' } as const;
  const sent: Figures = await flood(
    server.url,
    { targets: [banner], maxRequests: AD_REQUESTS },
    CONNECTIONS,
    120,
  );
  context(`${AD_REQUESTS} ad requests`, figures(sent));
  const started = performance.now();
  const answer = await fetch(`${server.url}/__control/ads`);
  const text = await answer.text();
  const ms = performance.now() - started;
  const log = JSON.parse(text) as { requests: unknown[]; dropped?: number };
  context(
    'GET /__control/ads',
    `${(text.length / 1024 / 1024).toFixed(1)} MiB in ${ms.toFixed(0)} ms; ${log.dropped ?? 'no count of'} dropped`,
  );
  budget('ad log entries kept', log.requests.length, 'entries', AD_LOG_KEPT);
}

/** SIGTERM while 50 connections ask for 20 random ids: the time until the process has exited. */
async function sigtermUnderLoad(): Promise<void> {
  const server = await startServer();
  try {
    const attack = await randomIdTargets(server.url, await currentSeasons(server.url));
    const busy = flood(server.url, { targets: attack }, CONNECTIONS, SECONDS).catch(() => null);
    await pause(2_000);
    const started = performance.now();
    process.kill(server.pid as number, 'SIGTERM');
    const exited = await Promise.race([server.exited.then(() => true), pause(15_000).then(() => false)]);
    const ms = performance.now() - started;
    budget('SIGTERM to exit under load', exited ? ms : Number.POSITIVE_INFINITY, 'ms', SIGTERM_EXIT_MS);
    await busy;
  } finally {
    await server.stop();
  }
}

export async function run(): Promise<void> {
  const server = await startServer();
  try {
    const seasons = await currentSeasons(server.url);
    context(
      'attackers',
      `${CONNECTIONS} connections from ${ATTACKER}, ${SECONDS} s each, server in its own process`,
    );
    await beside(server, paddedTargets(seasons), 'padded ids');
    await beside(server, await randomIdTargets(server.url, seasons), '20 random ids');
    await unknownMatchVotes(server);
    await adLogAfterMany(server);
  } finally {
    await server.stop();
  }
  await sigtermUnderLoad();
}
