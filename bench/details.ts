/*
 * Measures two costs of opening a match: turning its JSON record into the model, and the time from
 * tapping its row to seeing its page. The first runs in Node on the longest record among some
 * finished matches, and is judged against JSON.parse on the same text. The second drives a
 * throttled phone browser through repeated taps on one live match, going back after each, and
 * keeps the first tap apart from the later ones. Both use one server, one after the other, so
 * neither disturbs the other's times.
 */
import { singlefixtureFromJson } from '../src/model/SingleFixture/Singlefixture';
import { against } from './report';
import { fmt, median, openPhone, type Phone, readerAgainstParse, sportsText, startServer } from './support';

const READER_ROUNDS = 41;
/** Readers at most this many times JSON.parse alone on the same body. */
const READER_TARGET = 1.3;
/**
 * The first of these is reported by itself as the cold tap, which leaves five for the median of
 * later taps.
 */
const TAP_RUNS = 6;
/**
 * Just the fields read here; the cast from JSON is not checked at run time.
 */
interface Listed {
  readonly fixture: { id: number; status: { short: string } };
  readonly teams: { home: { name: string } };
}

/** The largest match record of today's finished matches: every detail list is full by then. */
async function largestRecord(url: string): Promise<string> {
  const day = JSON.parse(await sportsText('details', url, '/fixtures/date=2026-12-20')) as Listed[];
  // At most twelve records are fetched, which bounds the work; the largest is therefore the
  // largest of these twelve, not of the whole day.
  const finished = day.filter((m) => m.fixture.status.short === 'FT').slice(0, 12);
  const bodies = await Promise.all(
    finished.map((m) => sportsText('details', url, `/fixtures/id=${m.fixture.id}`)),
  );
  // Sorted longest first by characters of text. With no finished match the list is empty, the
  // first element is undefined, and the error below says so.
  const largest = bodies.sort((a, b) => b.length - a.length)[0];
  if (largest === undefined) throw new Error('bench details: the world has no finished match today');
  return largest;
}

/** The match record reader against JSON.parse alone on the same body, alternated, medians. */
function readers(text: string): void {
  const { parse, read } = readerAgainstParse(text, singlefixtureFromJson, READER_ROUNDS);
  // The body is an array holding the record as its first element. A list that is absent is shown
  // as 0 and does not stop the run.
  const [record] = JSON.parse(text) as Record<string, unknown[]>[];
  const sizes = ['events', 'lineups', 'statistics', 'players'].map((k) => `${record?.[k]?.length ?? 0} ${k}`);
  console.log(
    `match record reader (Node, ${(text.length / 1024).toFixed(0)} KiB: ${sizes.join(', ')}; median of ${READER_ROUNDS}):`,
  );
  // The target is a ratio, not a time: if JSON.parse takes 2 ms, the reader may take up to 2.6 ms.
  against('singlefixtureFromJson', read, { label: 'JSON.parse', value: parse }, 'ms', READER_TARGET);
}

/**
 * Taps a live match row and waits, in the page, until the header and the first tab's page
 * are in the document and two frames have been drawn after them. The script is text so the
 * bundler's helpers never leak into the page.
 */
export async function tapToPainted(
  phone: Phone,
  home: string,
): Promise<{ ms: number; panels: number; nodes: number }> {
  // The row is found before the clock starts, so scrolling to it is not part of ms. The name goes
  // in as a JSON string, so quotes in it cannot break the script, and the comma and space after it
  // keep out a club whose name merely begins the same. After the click the page is checked once a
  // frame, and the second of two nested frame callbacks ends the wait. Panels and nodes are
  // counted after ms is taken, so counting them adds nothing to it.
  return phone.page.evaluate(`(async () => {
    const name = ${JSON.stringify(home)};
    // Long lists draw only the rows near the screen, and a list shown again may still be
    // coming back: look for the row, a screen further down each time, for up to ten seconds.
    const find = () => [...document.querySelectorAll('button[aria-label]')].find((b) =>
      (b.getAttribute('aria-label') || '').startsWith(name + ', '));
    let row = find();
    for (let tries = 0; row === undefined && tries < 100; tries += 1) {
      for (const scroller of document.querySelectorAll('.main-pager .pull-to-refresh')) {
        if (scroller.getClientRects().length > 0) scroller.scrollTop += scroller.clientHeight * 0.8;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Rows that came in while the list scrolled are drawn a few a frame: let them all come.
      for (let wait = 0; wait < 40 && document.querySelector('.match-list-row.waiting') !== null; wait += 1)
        await new Promise((resolve) => setTimeout(resolve, 50));
      row = find();
    }
    if (row === undefined) throw new Error('no row for ' + name);
    const started = performance.now();
    row.click();
    const page = () => document.querySelector('[data-page="MatchDetailsPage"]:not([hidden])');
    await new Promise((resolve) => {
      const check = () => {
        const shown = page();
        if (shown && shown.querySelector('.detailsbox') && shown.querySelector('[role="tabpanel"] .poll-heading')) {
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        } else requestAnimationFrame(check);
      };
      check();
    });
    const ms = performance.now() - started;
    const shown = page();
    return { ms, panels: shown.querySelectorAll('[role="tabpanel"]').length, nodes: shown.querySelectorAll('*').length };
  })()`);
}

async function openingTimes(url: string): Promise<void> {
  const live = (JSON.parse(await sportsText('details', url, '/fixtures/live')) as Listed[]).find(
    (m) => m.fixture.status.short === '2H',
  );
  if (live === undefined) throw new Error('bench details: no match in its second half');
  const phone = await openPhone({ throttle: true });
  try {
    await phone.page.goto(url);
    await phone.page.getByRole('tab', { name: 'Live Match' }).click();
    // The list must have drawn this row before the first tap, or loading the list would be mixed
    // up with opening the match.
    await phone.page
      .getByRole('button', { name: new RegExp(`^${live.teams.home.name}, `) })
      .first()
      .waitFor();
    const runs: { ms: number; panels: number; nodes: number }[] = [];
    for (let i = 0; i < TAP_RUNS; i += 1) {
      // Back on Home the live list keeps its scroll, and rows far above are not drawn: start
      // each tap from the top of the list.
      await phone.page.evaluate(() => {
        for (const scroller of document.querySelectorAll('.main-pager .pull-to-refresh'))
          scroller.scrollTop = 0;
      });
      runs.push(await tapToPainted(phone, live.teams.home.name));
      await phone.page.goBack();
      // The old page has to leave the document before the next tap: tapToPainted looks for the
      // same data-page element and could otherwise take the old one for the new.
      await phone.page.locator('[data-page="MatchDetailsPage"]').waitFor({ state: 'detached' });
    }
    // The first opening also loads the match centre's code, so putting it in the median would blur
    // what later openings cost.
    const [cold, ...warm] = runs;
    console.log('tap on a live row to header + first tab painted (4x CPU, 9 Mbps / 100 ms):');
    console.log(`  first tap (match centre chunk loaded) ${fmt(cold?.ms ?? Number.NaN)}`);
    console.log(`  later taps: median ${fmt(median(warm.map((r) => r.ms)))} over ${warm.length}`);
    console.log(`  tab pages built on opening: ${cold?.panels} of 7; elements in the page: ${cold?.nodes}`);
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  const server = await startServer();
  try {
    readers(await largestRecord(server.url));
    await openingTimes(server.url);
  } finally {
    await server.stop();
  }
}

// True only when this module is the script being run, so importing tapToPainted from another bench
// does not start this one.
if (import.meta.url === `file://${process.argv[1]}`) await run();
