import { existsSync } from 'node:fs';

/**
 * Every benchmark, one after the other, printing its figures. Each area's module exports
 * run(); speed targets live here, never in tests.
 */
const AREAS = ['shell', 'server', 'home', 'details', 'streams'] as const;

async function main(): Promise<void> {
  let failed = 0;
  for (const area of AREAS) {
    const file = new URL(`./${area}.ts`, import.meta.url);
    if (!existsSync(file)) continue;
    console.log(`\n== ${area} ==`);
    try {
      const module = (await import(file.href)) as { run?: () => Promise<void> };
      if (typeof module.run === 'function') await module.run();
    } catch (error) {
      failed += 1;
      console.error(
        `bench ${area} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  process.exit(failed > 0 ? 1 : 0);
}

main();
