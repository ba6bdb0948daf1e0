import { type ChildProcess, spawn } from 'node:child_process';

/**
 * `npm run dev`: the local data server (without the built app) beside Vite's dev server, which
 * serves the app with hot reload and forwards /sports, /config and /media to it.
 */
const serverPort = process.env.PORT ?? '5080';
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'server/main.ts', '--no-app', '--port', serverPort, ...process.argv.slice(2)], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: { ...process.env, KICKVISTA_SERVER: `http://localhost:${serverPort}` },
  }),
];

function stopAll(code: number): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
