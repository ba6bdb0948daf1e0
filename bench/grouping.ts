import type { GroupingSample as Sample } from './home-grouping/main';
import { against, context } from './report';
import { launchBrowser, median } from './support';

const ROUNDS = 9;
/** At 4x CPU: the grouping's main-thread part and its round trip against JSON.parse of the same body. */
const MAIN_THREAD_TARGET = 0.25;
const ROUND_TRIP_TARGET = 0.5;

type GroupingWindow = { benchGrouping: (text: string) => Promise<Sample> };

/**
 * The grouping in a worker against JSON.parse of the same body and against the routine
 * inline, in Chromium at 1x and 4x CPU (the page of bench/home-grouping). No fake clock here:
 * it would coarsen performance.now() to whole milliseconds.
 */
export async function grouping(url: string, text: string): Promise<void> {
  for (const throttle of [false, true]) {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({
        viewport: { width: 412, height: 823 },
        isMobile: true,
        hasTouch: true,
      });
      const cdp = await page.context().newCDPSession(page);
      if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}/`);
      await page.waitForFunction(() => 'benchGrouping' in window);
      const samples: Sample[] = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        samples.push(
          await page.evaluate((body) => (window as unknown as GroupingWindow).benchGrouping(body), text),
        );
      }
      const m = (pick: (s: Sample) => number) => median(samples.map(pick));
      const parse = { label: 'JSON.parse', value: m((s) => s.parse) };
      console.log(
        `grouping by league, filter "NS", keys in and index groups out (Chromium, ${throttle ? '4x' : '1x'} CPU, median of ${ROUNDS}):`,
      );
      if (throttle) {
        against(
          'main-thread part',
          m((s) => s.mainThread),
          parse,
          'ms',
          MAIN_THREAD_TARGET,
        );
        against(
          'worker round trip',
          m((s) => s.roundTrip),
          parse,
          'ms',
          ROUND_TRIP_TARGET,
        );
      } else {
        context('main-thread part', `${m((s) => s.mainThread).toFixed(1)} ms`);
        context('worker round trip', `${m((s) => s.roundTrip).toFixed(1)} ms`);
      }
      context(
        'inline, worker start',
        `${m((s) => s.inline).toFixed(1)} ms, ${m((s) => s.start).toFixed(1)} ms`,
      );
    } finally {
      await browser.close();
    }
  }
  context('note', 'CPU throttling does not slow the worker itself, so the 4x round trip flatters it');
}
