// Sums the unit and Firefox (Vitest) and browser (Playwright) results into the one line CI reads.
import { existsSync, readFileSync } from 'node:fs';

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

let passed = 0;
let failed = 0;

/** A Vitest JSON report; a run that failed without a failed test (a hook, an import) counts once. */
function addVitest(file, what) {
  const report = read(file);
  if (report === null) {
    failed += 1;
    console.log(`test summary: no ${what} results (the run stopped before or during the ${what} tests)`);
    return;
  }
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0);
}

addVitest('reports/unit.json', 'unit');
const e2e = read('reports/e2e.json');
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0);
} else {
  failed += 1;
  console.log('test summary: no browser results (the run stopped before or during the browser tests)');
}
addVitest('reports/firefox.json', 'Firefox');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
