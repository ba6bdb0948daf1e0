import { type ChildProcess, spawn } from 'node:child_process';
import type { Browser } from '@playwright/test';

/**
 * Everything the benchmark starts (builds, local servers, browsers) is owned here, so that
 * every way out (the end of the run, a failure, a crash, Ctrl-C, a kill) stops all of it and
 * no server is left holding a port.
 */
interface Owned {
  readonly name: string;
  /** The graceful stop, awaited on ordinary exits and signals. */
  stop(): Promise<void>;
  /** The last resort on process exit: synchronous, no waiting. */
  kill(): void;
}

const owned = new Set<Owned>();
const GRACE_MS = 5_000;

function own(item: Owned): () => Promise<void> {
  owned.add(item);
  let stopping: Promise<void> | null = null;
  return () => {
    stopping ??= item.stop().finally(() => owned.delete(item));
    return stopping;
  };
}

/** A child process that ends when it exits; it is killed on every way out of the benchmark. */
export function startProcess(
  name: string,
  command: string,
  args: readonly string[],
): { child: ChildProcess; stop: () => Promise<void> } {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const stop = own({
    name,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), GRACE_MS);
      await exited;
      clearTimeout(timer);
    },
    kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    },
  });
  child.once('exit', () => void stop());
  return { child, stop };
}

/** Runs a command to its end, its output shown, and fails with its exit code. */
export async function runToEnd(name: string, command: string, args: readonly string[]): Promise<void> {
  const { child } = startProcess(name, command, args);
  child.stdout?.pipe(process.stdout);
  child.stderr?.pipe(process.stderr);
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (c, s) => resolve([c, s]));
  });
  if (code !== 0) throw new Error(`${name} failed (${signal ?? `exit code ${code}`})`);
}

/**
 * A TypeScript script of the benchmark's own, run to its end as an owned child process; its
 * standard output is one JSON document, given back read.
 */
export async function runScriptForJson<T>(name: string, script: string, args: readonly string[]): Promise<T> {
  const { child } = startProcess(name, process.execPath, ['--import', 'tsx', script, ...args]);
  child.stderr?.pipe(process.stderr);
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    out += chunk.toString('utf8');
  });
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (c, s) => resolve([c, s]));
  });
  if (code !== 0) throw new Error(`${name} failed (${signal ?? `exit code ${code}`})`);
  return JSON.parse(out) as T;
}

/** A browser closed with the others on every way out. */
export function ownBrowser(browser: Browser): () => Promise<void> {
  return own({
    name: 'browser',
    stop: () => browser.close().catch(() => undefined),
    // Playwright kills its browsers itself when the process exits.
    kill: () => undefined,
  });
}

/** Stops whatever is still running, each within the grace period. */
export async function stopEverything(): Promise<void> {
  await Promise.all(
    [...owned].map((item) =>
      Promise.race([
        item.stop().catch(() => undefined),
        new Promise<void>((resolve) => setTimeout(resolve, GRACE_MS).unref()),
      ]).finally(() => owned.delete(item)),
    ),
  );
}

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

/**
 * Signals stop everything and exit with the signal's code; the process's own exit kills
 * whatever is left. A promise nobody awaits that fails late (a response that arrives after
 * its page was closed) is reported, not fatal: no figure can depend on it.
 */
export function stopEverythingOnExit(): void {
  for (const [signal, code] of Object.entries(SIGNAL_CODES)) {
    process.once(signal, () => {
      console.error(`\nbench: ${signal}, stopping what it started`);
      void stopEverything().finally(() => process.exit(code));
    });
  }
  process.on('exit', () => {
    for (const item of owned) item.kill();
  });
  process.on('uncaughtException', (error) => {
    console.error(`bench crashed: ${error.stack ?? error.message}`);
    void stopEverything().finally(() => process.exit(2));
  });
  process.on('unhandledRejection', (reason) => {
    const message = reason instanceof Error ? reason.message : String(reason);
    console.error(`bench: ignored a late failure nobody waited for: ${message}`);
  });
}
