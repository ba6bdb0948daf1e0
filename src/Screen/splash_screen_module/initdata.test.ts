/*
 * Checks the order of start-up: what is requested, when the main screen may appear, and what
 * happens to today's fixtures that were asked for early. Each test calls startUp, which loads
 * fresh modules over a fake fetch, sends the early requests and starts initdata without waiting
 * for it. The test then releases answers one at a time and looks at the outcome, at the number of
 * requests and at the shared list of things shown. The launcher and the push service are stubs
 * that write to that list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Start-up against a fake network: every answer waits until the test releases it, so the
 * answers can come back in any order. Real request layer, controller and sequence.
 */
const CONFIG = { app_switch: false, onesignalappid: 'app-id', applink: 'https://example.org/other-app' };
const STREAMS = { Live: [] };
const DAY = [] as const;

type Kind = 'config' | 'streams' | 'day';

/**
 * Sorts a request by a part of its URL. An unknown URL throws inside the promise made by fetch, so
 * that request is rejected instead of waiting forever.
 */
function kindOf(url: string): Kind {
  if (url.includes('ads_07_03_24.json')) return 'config';
  if (url.includes('stream-update.json')) return 'streams';
  if (url.includes('/fixtures/date=')) return 'day';
  throw new Error(`unexpected request ${url}`);
}

interface Asked {
  readonly kind: Kind;
  answer(status?: number, body?: unknown): void;
}

function fakeNetwork(documents: Partial<Record<Kind, unknown>> = {}) {
  const asked: Asked[] = [];
  const fetch = vi.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve) => {
        const kind = kindOf(String(input));
        const fallback = { config: CONFIG, streams: STREAMS, day: DAY }[kind];
        asked.push({
          kind,
          // Without arguments the answer is a 200 with the test's own document for this kind, or
          // else the default one. The promise resolves only when this is called.
          answer: (status = 200, body = documents[kind] ?? fallback) =>
            resolve(
              new Response(JSON.stringify(body), {
                status,
                headers: { 'content-type': 'application/json' },
              }),
            ),
        });
      }),
  );
  vi.stubGlobal('fetch', fetch);
  const answer = async (kind: Kind, status?: number, body?: unknown) => {
    // The latest request of the kind is the one answered, so after a retry a second call reaches
    // the repeated request and not the one already settled.
    const waiting = asked.filter((a) => a.kind === kind).at(-1);
    if (waiting === undefined) throw new Error(`${kind} was not asked for`);
    waiting.answer(status, body);
    // A timer turn lets the promise steps that follow the answer run first. Without it a retry
    // might not have been asked yet, and the shown list would lag behind.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, fetch, answer };
}

async function startUp(documents?: Partial<Record<Kind, unknown>>) {
  // Early answers outlive a single call, so each start-up needs new module instances. The imports
  // have to come after the reset and the fetch stub, and they then share one set of modules.
  vi.resetModules();
  const network = fakeNetwork(documents);
  const { askStartUpRequests, dayPath } = await import('../../Http/startUpRequests');
  const { ApiHelp } = await import('../../Http/ApiHelp');
  const { NetworkApiService } = await import('../../Http/NetworkApiService');
  const { AdsController } = await import('../../Providers/AdsController');
  const { Hivehelp } = await import('../../Providers/Hivehelp');
  const { Box } = await import('../../platform/store');
  const { initdata } = await import('./initdata');
  // Months count from 0, so 11 is December: this is 20 December 2026 at 19:00 local time, the day
  // that today() asks for below.
  askStartUpRequests(new Date(2026, 11, 20, 19));
  const shown: string[] = [];
  const outcome = initdata({
    ads: new AdsController(new NetworkApiService(), new Hivehelp(Box.inMemory('ads'))),
    push: {
      setLogLevel: () => {},
      initialize: () => shown.push('push'),
      requestPermission: async () => true,
    },
    launcher: {
      openExternal: async () => {
        shown.push('other app');
        return true;
      },
    },
    showMainScreen: () => shown.push('main screen'),
  });
  // Some tests look at the outcome only after it has failed. This empty handler keeps the early
  // rejection from being reported as unhandled, and the tests still see it on the outcome itself.
  outcome.catch(() => undefined);
  const today = () => ApiHelp.get(dayPath('2026-12-20'));
  return { ...network, shown, outcome, today };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const ORDERS: Kind[][] = [
  ['config', 'streams', 'day'],
  ['config', 'day', 'streams'],
  ['streams', 'config', 'day'],
  ['streams', 'day', 'config'],
  ['day', 'config', 'streams'],
  ['day', 'streams', 'config'],
];

describe('start-up', () => {
  it('asks for the configuration, the stream-id list and today at once, before any answer', async () => {
    const { asked } = await startUp();
    // Sorted, because only the set of requests matters here and not the order they were sent in.
    expect(asked.map((a) => a.kind).sort()).toEqual(['config', 'day', 'streams']);
  });

  it.each(ORDERS)(
    'answers in the order %s, %s, %s: the main screen only once both documents are read',
    async (...order) => {
      const { answer, shown, outcome } = await startUp();
      const seen: string[][] = [];
      for (const kind of order) {
        await answer(kind);
        // A copy is kept for each step, since the shown list goes on growing.
        seen.push([...shown]);
      }
      await expect(outcome).resolves.toEqual({ kind: 'main' });
      const configAt = order.indexOf('config');
      const streamsAt = order.indexOf('streams');
      // The later of the two documents decides. For config, day, streams the positions are 0 and
      // 2, so the main screen is expected from step 2 on: false, false, true.
      const bothRead = Math.max(configAt, streamsAt);
      expect(seen.map((shownThen) => shownThen.includes('main screen'))).toEqual(
        order.map((_, step) => step >= bothRead),
      );
      expect(shown).toEqual(['push', 'main screen']);
    },
  );

  it.each(ORDERS)(
    'an app_switch configuration in the order %s, %s, %s opens the other app, never the main screen',
    async (...order) => {
      const { answer, shown, outcome, fetch, today } = await startUp({
        config: { ...CONFIG, app_switch: true },
      });
      for (const kind of order) await answer(kind);
      await expect(outcome).resolves.toEqual({ kind: 'switched' });
      // Push is missing from the list too: initdata starts it only on the way to the main screen.
      expect(shown).toEqual(['other app']);
      // The day's answer was dropped: a later request asks again.
      const asked = fetch.mock.calls.length;
      // The answer to this request is never released, so it is not awaited; only the extra fetch
      // counts.
      void today();
      expect(fetch.mock.calls.length).toBe(asked + 1);
    },
  );

  it.each([
    ['an error status', 500, 'Internal Server Error', 'the server answered 500'],
    ['an error status and a JSON body', 503, { error: 'busy' }, 'the server answered 503'],
    ['an unreadable document', 200, { app_switch: 'no' }, '$.app_switch: expected boolean, got text'],
    ['no app_switch', 200, {}, '$.app_switch: required boolean is missing'],
    ['an error body', 200, { error: 'busy' }, '$.app_switch: required boolean is missing'],
  ])('a configuration with %s ends on the splash with the error', async (_, status, body, message) => {
    const { answer, shown, outcome, asked } = await startUp();
    // The other two answers are in before the configuration fails, so neither of them can be what
    // holds the main screen back.
    await answer('day');
    await answer('streams');
    await answer('config', status, body);
    // An early answer with an error status is asked once more before start-up gives up.
    if (status !== 200) await answer('config', status, body);
    await expect(outcome).rejects.toThrow(message);
    expect(shown).toEqual([]);
    // An unreadable document with status 200 is not asked for again; only an error status costs a
    // second request.
    expect(asked.filter((a) => a.kind === 'config').length).toBe(status === 200 ? 1 : 2);
  });
});

describe("home's first day", () => {
  it("takes today's early answer instead of asking again", async () => {
    const { answer, fetch, today } = await startUp();
    // Asked while the early request is still open, so it has to join that one; the count of 1
    // below shows that no second fetch was made.
    const day = today();
    await answer('day');
    await expect(day).resolves.toMatchObject({ status: 200 });
    expect(fetch.mock.calls.filter(([url]) => kindOf(String(url)) === 'day')).toHaveLength(1);
    // Taken once: the next request of the day (a refresh) asks the network.
    void today();
    expect(fetch.mock.calls.filter(([url]) => kindOf(String(url)) === 'day')).toHaveLength(2);
  });

  it('asks again when the early answer failed', async () => {
    const { answer, asked, today } = await startUp();
    const day = today();
    await answer('day', 503, { error: 'busy' });
    // The 503 reaches the waiting caller as a new request, not as an error. The next answer goes
    // to that second request and settles the same promise.
    expect(asked.filter((a) => a.kind === 'day')).toHaveLength(2);
    await answer('day');
    await expect(day).resolves.toMatchObject({ status: 200 });
  });
});
