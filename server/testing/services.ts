/*
 * Starts Redis, PostgreSQL and nginx as child programs for tests. Each start function makes a
 * temporary folder, launches its program there, and returns a URL with a stop function once the
 * program answers. The stop functions are also kept in one shared set, which the handler for the
 * process's exit runs through. The `_MISSING` values are false when a program was found, and
 * otherwise a text that says what to install.
 */
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Real Redis and PostgreSQL for tests, each in a temporary folder on a free loopback port,
 * stopped when the test file ends or the process exits, however it exits.
 */
export interface Service {
  readonly url: string;
  stop(): void;
}

const PG_BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
const stops = new Set<() => void>();
// Node waits for no asynchronous work in an exit handler, which is why the stop functions use the
// synchronous child process and file calls.
process.once('exit', () => {
  for (const stop of stops) stop();
});

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolved after the probe has closed, since the port cannot be bound by the service before
      // then.
      probe.close(() => resolve(port));
    });
  });
}

function onExit(stop: () => void): () => void {
  // Set before `stop` runs, so a second call does nothing, even if the first one failed. A test
  // and the exit handler can both call it.
  let stopped = false;
  const once = () => {
    if (stopped) return;
    stopped = true;
    stops.delete(once);
    try {
      stop();
    } catch (error) {
      // Reported, not thrown: whoever stops several services stops the rest too.
      console.error(`stopping a test service failed: ${(error as Error).message}`);
    }
  };
  stops.add(once);
  return once;
}

/**
 * Tests `ready` every 50 ms until it holds or the time is up. An error thrown by `ready` ends the
 * wait at once, which `startNginx` uses when its process has died.
 */
async function until(what: string, ready: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export function hasProgram(path: string): boolean {
  return spawnSync(path, ['--version'], { stdio: 'ignore' }).status === 0;
}

export const REDIS_MISSING =
  !hasProgram('redis-server') && 'redis-server is not installed (apt-get install redis-server)';
export const POSTGRES_MISSING =
  !hasProgram(join(PG_BIN, 'initdb')) &&
  `PostgreSQL is not installed under ${PG_BIN} (apt-get install postgresql)`;

export async function startRedis(): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'kickvista-redis-'));
  const port = await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
    { stdio: 'ignore' },
  );
  // Registered before the wait, so the child is also stopped if the process exits while Redis is
  // starting. A hard kill loses nothing of use: saving to disk is switched off above.
  const stop = onExit(() => {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });
  await until(
    'redis-server',
    () =>
      spawnSync('redis-cli', ['-p', String(port), 'ping'])
        .stdout?.toString()
        .trim() === 'PONG',
  );
  return { url: `redis://127.0.0.1:${port}`, stop };
}

/** PostgreSQL refuses to run as root: as root, the cluster runs as the package's "postgres" user. */
function asOwner(args: string[]): [string, string[]] {
  // Where `getuid` does not exist, the comparison also fails and the program runs directly. As
  // root, `initdb -D x` becomes `runuser -u postgres -- initdb -D x`.
  if (process.getuid?.() !== 0) return [args[0] as string, args.slice(1)];
  return ['runuser', ['-u', 'postgres', '--', ...args]];
}

function run(args: string[]): void {
  const [program, rest] = asOwner(args);
  execFileSync(program, rest, { stdio: 'pipe' });
}

export async function startPostgres(): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'kickvista-pg-'));
  // `mkdtemp` makes a folder that its owner alone can enter. Under root, the commands run as
  // another user, who must be able to reach the folder and, through the change of owner below,
  // create `data` in it.
  chmodSync(dir, 0o755);
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const port = await freePort();
  run([join(PG_BIN, 'initdb'), '-D', data, '-U', 'kickvista', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  // The socket goes into the temporary folder, away from that of an installed server. Syncing is
  // off because the data is thrown away at the end.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
  // `-w` makes `pg_ctl` wait until the server accepts connections, so no polling is needed here.
  run([join(PG_BIN, 'pg_ctl'), '-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  const stop = onExit(() => {
    // The folder is removed even when `pg_ctl` fails; the error then reaches `onExit`, which
    // reports it.
    try {
      run([join(PG_BIN, 'pg_ctl'), '-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
  return { url: `postgres://kickvista@127.0.0.1:${port}/postgres`, stop };
}

/**
 * The first candidate that runs is taken. A program that does not exist gives a null status
 * instead of throwing, so the search simply goes on.
 */
export const NGINX = ['/usr/sbin/nginx', 'nginx'].find(
  (p) => spawnSync(p, ['-v'], { stdio: 'ignore' }).status === 0,
);
export const NGINX_MISSING = NGINX === undefined && 'nginx is not installed (apt-get install nginx)';

/** nginx with the given configuration text, kept in a temporary folder it also uses for its own files. */
export async function startNginx(config: (prefix: string) => string, port: number): Promise<Service> {
  if (NGINX === undefined) throw new Error('nginx is not installed');
  const dir = mkdtempSync(join(tmpdir(), 'kickvista-nginx-'));
  chmodSync(dir, 0o755);
  const file = join(dir, 'nginx.conf');
  writeFileSync(file, config(dir));
  const child = spawn(NGINX, ['-p', dir, '-c', file], { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += String(chunk);
  });
  const stop = onExit(() => {
    // A killed master leaves its workers running: ask it to stop them, and wait until it has.
    spawnSync(NGINX, ['-p', dir, '-c', file, '-s', 'stop'], { stdio: 'ignore' });
    const deadline = Date.now() + 5_000;
    // The master removes its pid file once its workers are gone.
    while (existsSync(join(dir, 'nginx.pid')) && Date.now() < deadline) {
      spawnSync('sleep', ['0.05']);
    }
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });
  try {
    await until('nginx', () => {
      // An nginx that rejects its configuration exits early; this reports its own error output at
      // once instead of waiting for the timeout.
      if (child.exitCode !== null) throw new Error(`nginx stopped: ${errors.trim()}`);
      // Bash opens a TCP connection to the port; status 0 means that something accepted it.
      return spawnSync('bash', ['-c', `exec 3<>/dev/tcp/127.0.0.1/${port}`]).status === 0;
    });
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}
