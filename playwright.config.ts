/*
 * Sets up the browser journeys on a phone-sized touch screen, against an app that is built and
 * served for the run. The port runs through the base URL, build folder, data folder and server
 * command, so changing it moves them together.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { E2E_NOW } from './tests/e2e/clock';

// The journeys share one local server and change its configuration and faults, so they run
// one at a time. E2E_PORT lets two checkouts test side by side.
const port = Number(process.env.E2E_PORT ?? 5180);
const outDir = `dist-e2e-${port}`;
/**
 * The process id keeps runs on the same port from sharing a data folder.
 */
const dataDir = join(tmpdir(), `kickvista-e2e-${port}-${process.pid}`);

/**
 * The 120-second server limit covers the build as well, since both are one command; tests start
 * once the config URL answers.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${outDir} && npx tsx server/main.ts --port ${port} --dist ${outDir} --data-dir ${dataDir} --now ${E2E_NOW}`,
    url: `http://localhost:${port}/config/apps/v_evaraz/kickvista/ads_07_03_24.json`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
