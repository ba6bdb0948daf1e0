import { existsSync } from 'node:fs';
import { stopEverything, stopEverythingOnExit } from './processes';
import { beginArea, printSummary } from './report';

/**
 * Every benchmark, one after the other, printing its figures with their targets. Each area's
 * module exports run(). The run exits non-zero only when an area could not measure.
 */
const AREAS = [
  'shell',
  'startup',
  'server',
  'home',
  'details',
  'leagues',
  'teams',
  'streams',
  'offline',
  'load',
  'limits',
  'ads',
  'gateway',
  'alerts',
] as const;

/** `npm run bench -- offline home` runs only the areas named. */
const chosen = process.argv.slice(2);

async function main(): Promise<number> {
  let failed = 0;
  for (const area of AREAS) {
    if (chosen.length > 0 && !chosen.includes(area)) continue;
    const file = new URL(`./${area}.ts`, import.meta.url);
    if (!existsSync(file)) continue;
    console.log(`\n== ${area} ==`);
    beginArea(area);
    try {
      const module = (await import(file.href)) as { run?: () => Promise<void> };
      if (typeof module.run === 'function') await module.run();
    } catch (error) {
      failed += 1;
      console.error(
        `bench ${area} could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    } finally {
      // An area that failed half-way leaves nothing running for the next one.
      await stopEverything();
    }
  }
  printSummary();
  if (failed > 0) console.error(`\n${failed} of ${AREAS.length} benchmark areas could not measure`);
  return failed > 0 ? 1 : 0;
}

stopEverythingOnExit();
main().then((code) => process.exit(code));
