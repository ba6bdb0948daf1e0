import { readFileSync } from 'node:fs';
import { tapToPainted } from './details';
import { against, context } from './report';
import { CLIENT_HEADERS, fmt, median, openPhone, type Phone, startServer } from './support';

const RUNS = 5;
/** The opening's difference is a few ms of a hundred: nine pairs, so one slow tap cannot decide it. */
const TAP_RUNS = 9;
type PerfWindow = { __perf: { el: Record<string, number> } };

interface Listed {
  readonly fixture: { status: { short: string } };
  readonly teams: { home: { name: string } };
}

async function liveHomeName(url: string): Promise<string> {
  const answer = await fetch(`${url}/sports/fixtures/live`, { headers: CLIENT_HEADERS });
  const live = ((await answer.json()) as Listed[]).find((m) => m.fixture.status.short === '2H');
  if (live === undefined) throw new Error('bench ads: no match in its second half');
  return live.teams.home.name;
}

/** Every opening of the match centre loads an interstitial: the most ads can cost a tap. */
async function everyOpeningCounts(url: string): Promise<void> {
  const config = JSON.parse(readFileSync('server/config/ads_07_03_24.json', 'utf8')) as object;
  const answer = await fetch(`${url}/__control/config`, {
    method: 'POST',
    body: JSON.stringify({ ...config, ads_click: 1 }),
  });
  if (!answer.ok) throw new Error(`bench ads: the configuration was refused (${answer.status})`);
}

async function onLiveSection(phone: Phone, url: string, home: string): Promise<void> {
  await phone.page.goto(url);
  await phone.page.getByRole('tab', { name: 'Live Match' }).click();
  await phone.page
    .getByRole('button', { name: new RegExp(`^${home}, `) })
    .first()
    .waitFor();
}

/** One opening: the tap measured, then back, closing the interstitial that shows on leaving. */
async function openAndLeave(phone: Phone, home: string): Promise<number> {
  const { ms } = await tapToPainted(phone, home);
  // Give the interstitial time to arrive on both phones alike, so leaving is the same work.
  await phone.page.waitForTimeout(1500);
  await phone.page.goBack();
  await phone.page.locator('[data-page="MatchDetailsPage"]').waitFor({ state: 'detached' });
  const ad = phone.page.getByRole('button', { name: 'Close ad' });
  if (await ad.isVisible()) await ad.click();
  return ms;
}

/** Match row to the first tab painted, ads on (consented, an interstitial per opening) against ads off. */
async function tapWithAndWithoutAds(url: string): Promise<void> {
  await everyOpeningCounts(url);
  const home = await liveHomeName(url);
  const on = await openPhone({ consent: 'granted' });
  const off = await openPhone({ consent: 'declined' });
  try {
    await onLiveSection(on, url, home);
    await onLiveSection(off, url, home);
    // The first opening loads the match centre's code: not what ads cost.
    await openAndLeave(on, home);
    await openAndLeave(off, home);
    const times = { on: [] as number[], off: [] as number[] };
    for (let i = 0; i < TAP_RUNS; i += 1) {
      times.off.push(await openAndLeave(off, home));
      times.on.push(await openAndLeave(on, home));
    }
    console.log(`tap on a live row to header + first tab painted (4x CPU, median of ${TAP_RUNS}, A B A B):`);
    against(
      'match centre opening, ads on',
      median(times.on),
      { label: 'ads off', value: median(times.off) },
      'ms',
      1.1,
    );
  } finally {
    await on.close();
    await off.close();
  }
}

/** A first start: the first match row painted, from navigation, with the consent form or without. */
async function firstRow(consent: 'declined' | 'undecided', url: string): Promise<number> {
  const phone = await openPhone({ consent });
  try {
    await phone.page.goto(url);
    await phone.page.waitForFunction(
      () => (window as unknown as PerfWindow).__perf.el['first-match-row'] !== undefined,
      null,
      { timeout: 60_000 },
    );
    if (consent === 'undecided')
      await phone.page.getByRole('dialog', { name: /asks for your consent/ }).waitFor();
    return await phone.page.evaluate(
      () => (window as unknown as PerfWindow).__perf.el['first-match-row'] as number,
    );
  } finally {
    await phone.close();
  }
}

async function homeWithAndWithoutConsent(url: string): Promise<void> {
  const times = { flow: [] as number[], decided: [] as number[] };
  for (let i = 0; i < RUNS; i += 1) {
    times.decided.push(await firstRow('declined', url));
    times.flow.push(await firstRow('undecided', url));
  }
  console.log(`home page, first match row from navigation (4x CPU, fresh phone each, median of ${RUNS}):`);
  against(
    'first row with the consent form',
    median(times.flow),
    { label: 'choice already made', value: median(times.decided) },
    'ms',
    1.1,
  );
  context(
    'runs (form / decided)',
    `${times.flow.map(fmt).join(', ')} / ${times.decided.map(fmt).join(', ')}`,
  );
}

export async function run(): Promise<void> {
  const server = await startServer(['--consent-region', 'required']);
  try {
    await homeWithAndWithoutConsent(server.url);
    await tapWithAndWithoutAds(server.url);
  } finally {
    await server.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
