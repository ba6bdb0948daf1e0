import type { Browser, BrowserContext, Page } from '@playwright/test';
import { against, context } from './report';
import { median, openPhone, PHONE_NETWORK, type Phone, startServer, throttlePhone } from './support';

const RUNS = 5;

type PerfWindow = { __perf: { el: Record<string, number> } };

/** Opens the app in a page and gives the moment the main screen painted (ms from navigation). */
async function mainScreenPainted(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as PerfWindow).__perf.el['main-screen'] !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as PerfWindow).__perf.el['main-screen'] as number);
}

/** A further start of the app on the same phone: a new page, throttled like the first. */
async function startAgain(phone: Phone, url: string): Promise<number> {
  const page = await phone.context.newPage();
  try {
    await throttlePhone(await phone.context.newCDPSession(page));
    return await mainScreenPainted(page, url);
  } finally {
    await page.close();
  }
}

/**
 * The page's network emulation does not reach the service worker, which makes the data
 * requests once it controls the page: the worker gets the same 4G through its own target.
 * Gives a check that tells afterwards whether that worker ran throughout (a restarted worker
 * would be a new target, unthrottled).
 */
async function throttleWorker(
  browser: Browser,
  phoneContext: BrowserContext,
): Promise<() => Promise<boolean>> {
  const cdp = await browser.newBrowserCDPSession();
  const workerTarget = async () => {
    const [worker] = phoneContext.serviceWorkers();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; url: string }[];
    };
    return targetInfos.find((info) => info.type === 'service_worker' && info.url === worker?.url());
  };
  const target = await workerTarget();
  if (target === undefined) return async () => false;
  const { sessionId } = (await cdp.send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: false,
  })) as { sessionId: string };
  let id = 0;
  const send = (method: string, params: object) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  await send('Network.enable', {});
  await send('Network.emulateNetworkConditions', PHONE_NETWORK);
  return async () => (await workerTarget())?.targetId === target.targetId;
}

interface Round {
  readonly blocked: number;
  readonly blockedAgain: number;
  readonly firstWithWorker: number;
  readonly installed: number;
  readonly offline: number;
  readonly workerThrottled: boolean;
}

/** One round, side by side: the same starts with the worker blocked and with it installed. */
async function round(url: string): Promise<Round> {
  const withoutWorker = await openPhone({ serviceWorkers: 'block' });
  let blocked: number;
  let blockedAgain: number;
  try {
    blocked = await mainScreenPainted(withoutWorker.page, url);
    blockedAgain = await startAgain(withoutWorker, url);
  } finally {
    await withoutWorker.close();
  }
  const phone = await openPhone();
  try {
    const firstWithWorker = await mainScreenPainted(phone.page, url);
    await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    // The first visit's answers came before the worker took the page: a second visit keeps them.
    await phone.page.reload();
    await phone.page.waitForFunction(
      () => (window as unknown as PerfWindow).__perf.el['main-screen'] !== undefined,
    );
    await phone.page.close();
    const stillThrottled = await throttleWorker(phone.browser, phone.context);
    const installed = await startAgain(phone, url);
    await phone.context.setOffline(true);
    const offline = await startAgain(phone, url);
    return {
      blocked,
      blockedAgain,
      firstWithWorker,
      installed,
      offline,
      workerThrottled: await stillThrottled(),
    };
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  const server = await startServer();
  try {
    const rounds: Round[] = [];
    for (let i = 0; i < RUNS; i += 1) rounds.push(await round(`${server.url}/`));
    const m = (pick: (r: Round) => number) => median(rounds.map(pick));
    console.log(
      `start with and without the service worker (4x CPU, 4G, median of ${RUNS}, main screen painted):`,
    );
    const baseline = { label: 'worker blocked', value: m((r) => r.blocked) };
    context('first start, worker blocked', `${baseline.value.toFixed(0)} ms`);
    against(
      'first start, worker registering',
      m((r) => r.firstWithWorker),
      baseline,
      'ms',
      1.05,
    );
    const again = { label: 'again, worker blocked', value: m((r) => r.blockedAgain) };
    context('again, worker blocked (HTTP cache)', `${again.value.toFixed(0)} ms`);
    against(
      'start again, worker installed',
      m((r) => r.installed),
      again,
      'ms',
      1.0,
    );
    against(
      'warm start offline, worker installed',
      m((r) => r.offline),
      again,
      'ms',
      1.0,
    );
    if (!rounds.every((r) => r.workerThrottled)) {
      context('note', 'the worker was not throttled throughout: some starts had an unthrottled network');
    }
  } finally {
    await server.stop();
  }
}
