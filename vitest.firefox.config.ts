import { defineConfig } from 'vitest/config';

// The Firefox smoke journey: one browser and one local server for a few journeys, in order.
export default defineConfig({
  test: {
    include: ['tests/firefox/**/*.firefox.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'reports/firefox.json' }]],
  },
});
