/*
 * Runs a small benchmark script in a Node process of its own, makes it end in a chosen way, and
 * checks both its exit code and that the child it started is gone. The script prints that child's
 * pid, which is how the tests can look for it after its parent has left. The liveness check reads
 * /proc, so these tests need Linux.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'kickvista-bench-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A stand-in benchmark: it starts a long-running child the way the benchmark starts its
 * servers, says the child's pid, then leaves the way the test asks.
 */
const SCRIPT = `
import { startProcess, stopEverything, stopEverythingOnExit } from ${JSON.stringify(new URL('./processes.ts', import.meta.url).pathname)};
stopEverythingOnExit();
const { child } = startProcess('sleeper', process.execPath, ['-e', 'setInterval(() => {}, 1000)']);
console.log('child ' + child.pid);
const way = process.argv[2];
if (way === 'crash') setTimeout(() => { throw new Error('a handler threw'); }, 50);
if (way === 'late') {
  Promise.reject(new Error('response.body: Target page, context or browser has been closed'));
  setTimeout(() => stopEverything().then(() => process.exit(0)), 50);
}
if (way === 'exit') setTimeout(() => process.exit(1), 50);
`;

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call throws when no process has this pid.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A killed child nobody has reaped yet is a zombie: it holds nothing.
  const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
  // The state letter follows the parenthesised name: "42 (node) S 1" gives "S".
  return state !== 'Z';
}

async function leave(way: string, signal?: NodeJS.Signals) {
  const file = join(dir, 'bench.ts');
  writeFileSync(file, SCRIPT);
  const bench: ChildProcess = spawn(process.execPath, ['--import', 'tsx', file, way], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  bench.stderr?.on('data', (chunk: Buffer) => {
    err += chunk.toString();
  });
  const pid = await new Promise<number>((resolve) => {
    bench.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/child (\d+)/);
      if (match) resolve(Number(match[1]));
    });
  });
  // Signalling only after the pid line means the exit hooks are set and the child is running by
  // then.
  if (signal !== undefined) bench.kill(signal);
  // The code is null if a signal ended the process directly, so 130 (128 + 2) and 143 (128 + 15)
  // show that the script handled the signal and exited itself.
  const code = await new Promise<number | null>((resolve) => bench.once('exit', (c) => resolve(c)));
  return { code, pid, err };
}

describe('the benchmark stops what it starts', () => {
  it.each([
    ['a crash', 'crash', undefined, 2],
    ['Ctrl-C', 'wait', 'SIGINT', 130],
    ['a kill', 'wait', 'SIGTERM', 143],
    ['a sudden exit', 'exit', undefined, 1],
  ] as const)('on %s', async (_, way, signal, expectedCode) => {
    const { code, pid } = await leave(way, signal);
    expect(code).toBe(expectedCode);
    expect(alive(pid)).toBe(false);
  });

  // Node by default ends a process with code 1 on an unhandled rejection; code 0 shows the script
  // lived on to its own timer.
  it('outlives a late failure nobody waits for, and says so', async () => {
    const { code, pid, err } = await leave('late');
    expect(code).toBe(0);
    expect(err).toContain('ignored a late failure nobody waited for: response.body');
    expect(alive(pid)).toBe(false);
  });
});
