/*
 * Runs the home benchmarks in sequence: one day's body, fetched once, feeds the Node reader timing
 * and the browser grouping, then the page and refresh runs load the servers themselves. The
 * grouping page has its own build and server.
 */
import { matchlistFromJson } from '../src/model/MAtchlist/Matchlist';
import { grouping } from './grouping';
import { homePage } from './homePage';
import { homeRefresh } from './homeRefresh';
import { against } from './report';
import { readerAgainstParse, sportsText, startServer, viteBuild } from './support';

/**
 * The browser runs find the day's response by this path, so it must be the day the app itself
 * requests, or their waits time out.
 */
const DAY = '/fixtures/date=2026-12-20';
const FLAGS = ['--fixtures-per-day', '1000'];
const READER_ROUNDS = 21;
/** Readers at most this many times JSON.parse alone on the same body. */
const READER_TARGET = 1.3;
const PAGE_RUNS = 3;
const REFRESH_RUNS = 3;
const GROUPING_DIST = 'dist-bench-home';

const dayBody = (url: string) => sportsText('home', url, DAY);

/** Our readers against JSON.parse alone on the same body, alternated, medians. */
function readers(text: string): void {
  const { parse, read } = readerAgainstParse(text, matchlistFromJson, READER_ROUNDS);
  const fixtures = (JSON.parse(text) as unknown[]).length;
  console.log(
    `readers (Node, ${fixtures} fixtures, ${(text.length / 1024).toFixed(0)} KiB, median of ${READER_ROUNDS}):`,
  );
  against('matchlistFromJson', read, { label: 'JSON.parse', value: parse }, 'ms', READER_TARGET);
}

export async function run(): Promise<void> {
  await viteBuild(
    ['bench/home-grouping', '--config', 'bench/home-grouping/vite.config.ts'],
    `${process.cwd()}/${GROUPING_DIST}`,
  );
  const heavy = await startServer(FLAGS);
  const normal = await startServer();
  // Serves the folder built above, so the build has to finish first.
  const groupingServer = await startServer([...FLAGS, '--dist', GROUPING_DIST]);
  try {
    const text = await dayBody(heavy.url);
    readers(text);
    await grouping(groupingServer.url, text);
    await homePage(heavy.url, normal.url, DAY, PAGE_RUNS);
    // Last because it moves the heavy server's clock, which would change what the other runs load.
    await homeRefresh(heavy.url, DAY, REFRESH_RUNS);
  } finally {
    await Promise.all([heavy.stop(), normal.stop(), groupingServer.stop()]);
  }
}
