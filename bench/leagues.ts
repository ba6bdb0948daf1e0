import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { allleagueFromJson } from '../src/model/All_League/Allleague';
import { against, budget, context } from './report';
import {
  buildApp,
  CLIENT_HEADERS,
  fmt,
  median,
  openPhone,
  type Phone,
  readerAgainstParse,
  startServer,
} from './support';

const READER_ROUNDS = 41;
const RUNS = 5;
const READER_TARGET = 1.5;
/** One frame budget on the phone we measure on. */
const KEYSTROKE_BUDGET = 100;
/** About as many leagues as the real API lists for a current season. */
const LARGE_LIST = 1000;
const LEAGUES_PATH = '/sports/leagues/current=true';

async function leagueListText(url: string): Promise<string> {
  const answer = await fetch(`${url}${LEAGUES_PATH}`, { headers: CLIENT_HEADERS });
  if (!answer.ok) throw new Error(`bench leagues: the league list answered ${answer.status}`);
  return answer.text();
}

/**
 * The server's leagues repeated under new ids and country names until there are `count`, each
 * with its current season only, as the real API answers "current=true" (the local server lists
 * every season it plays).
 */
function largeList(text: string, count: number): string {
  const entries = JSON.parse(text) as {
    league: { id: number; name: string };
    country: { name: string };
    seasons: unknown[];
  }[];
  const out = Array.from({ length: count }, (_, i) => {
    const entry = entries[i % entries.length] as (typeof entries)[number];
    const round = Math.floor(i / entries.length);
    return {
      ...entry,
      league: { ...entry.league, id: 10_000 + i, name: `${entry.league.name} ${round}` },
      country: { ...entry.country, name: `${entry.country.name} ${round}` },
      seasons: entry.seasons.slice(-1),
    };
  });
  return JSON.stringify(out);
}

function countryCount(text: string): number {
  return new Set((JSON.parse(text) as { country: { name: string } }[]).map((e) => e.country.name)).size;
}

/** The reader against JSON.parse; a body read in a fraction of a millisecond is context only. */
function readers(label: string, text: string, targeted: boolean): void {
  const { parse, read } = readerAgainstParse(text, allleagueFromJson, READER_ROUNDS);
  console.log(
    `league list reader (Node, ${label}, ${(text.length / 1024).toFixed(0)} KiB; median of ${READER_ROUNDS}):`,
  );
  if (targeted)
    against('allleagueFromJson', read, { label: 'JSON.parse', value: parse }, 'ms', READER_TARGET);
  else context('allleagueFromJson', `${fmt(read)}, JSON.parse ${fmt(parse)} (too small to time as a ratio)`);
}

/**
 * In the page: taps the League entry and waits until the first country tile is in the document
 * and two frames have been drawn after it. Text, so the bundler's helpers never leak in.
 */
const TAP_TO_FIRST_TILE = `(async () => {
  const entry = document.querySelector('nav[aria-label="Main"] button[aria-label="League"]');
  const started = performance.now();
  entry.click();
  await new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('.league-page .country-tile')) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - started;
})()`;

/**
 * Arms a timer on the next key press that stops when the tiles shown are all countries whose
 * name holds the letter typed, and two frames have been drawn after them.
 */
const armKeystroke = (letter: string) => `(() => {
  window.__keystroke = new Promise((resolve) => {
    document.addEventListener('keydown', () => {
      const started = performance.now();
      const filtered = () => {
        const names = [...document.querySelectorAll('.league-page .country-name')];
        return names.length > 0 && names.every((n) => n.textContent.toLowerCase().includes(${JSON.stringify(letter)}));
      };
      const check = () => {
        if (filtered())
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { once: true, capture: true });
  });
})()`;

interface PageFigures {
  readonly tap: number;
  readonly keystroke: number;
  readonly refetched: number;
}

/** One cold visit: tap to the first tile, then the first keystroke of a search, from every country. */
async function visit(url: string, body: string | null): Promise<PageFigures> {
  const phone: Phone = await openPhone({ throttle: true, clock: false });
  try {
    if (body !== null) {
      await phone.context.route(`**${LEAGUES_PATH}`, (route) =>
        route.fulfill({ body, contentType: 'application/json; charset=utf-8' }),
      );
    }
    await phone.page.goto(url);
    await phone.page.getByRole('navigation', { name: 'Main' }).waitFor();
    const tap = (await phone.page.evaluate(TAP_TO_FIRST_TILE)) as number;
    let refetched = 0;
    phone.context.on('request', (request) => {
      if (request.url().includes(LEAGUES_PATH)) refetched += 1;
    });
    await phone.page.getByRole('button', { name: 'Search' }).click();
    const search = phone.page.getByRole('searchbox', { name: 'Search country and league names' });
    await phone.page.evaluate(armKeystroke('z'));
    await search.press('z');
    const keystroke = (await phone.page.evaluate('window.__keystroke')) as number;
    return { tap, keystroke, refetched };
  } finally {
    await phone.close();
  }
}

async function pageTimes(label: string, url: string, body: string | null, countries: number): Promise<void> {
  const runs: PageFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await visit(url, body));
  console.log(`league list page, ${label} (4x CPU, 9 Mbps / 100 ms; median of ${RUNS} cold visits):`);
  context('League entry tap to first tile painted', fmt(median(runs.map((r) => r.tap))));
  const keystroke = median(runs.map((r) => r.keystroke));
  budget(`"z" typed over ${countries} countries`, keystroke, 'ms', KEYSTROKE_BUDGET);
  const refetched = Math.max(...runs.map((r) => r.refetched));
  context('league list requests while filtering', `${refetched} (filtering must not refetch)`);
}

async function chunkSize(): Promise<void> {
  const assets = join(await buildApp(), 'assets');
  const chunk = readdirSync(assets).filter((name) => /^LeagueDetails-.*\.js$/.test(name));
  if (chunk.length !== 1) throw new Error(`expected one league details chunk, found ${chunk.length}`);
  const bytes = gzipSync(readFileSync(join(assets, chunk[0] as string)), { level: 9 }).length;
  context(
    'league details chunk (gzip -9)',
    `${(bytes / 1024).toFixed(1)} KB, loaded with the first league opened`,
  );
}

export async function run(): Promise<void> {
  const server = await startServer();
  try {
    const text = await leagueListText(server.url);
    const large = largeList(text, LARGE_LIST);
    readers(`the local server's ${(JSON.parse(text) as unknown[]).length} leagues`, text, false);
    readers(`${LARGE_LIST} leagues`, large, true);
    await chunkSize();
    await pageTimes("the local server's list", server.url, null, countryCount(text));
    await pageTimes(`${LARGE_LIST} leagues`, server.url, large, countryCount(large));
  } finally {
    await server.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
