/*
 * Records which scripts ask for the start-up documents while the home page loads, then compares
 * that record with the expected paths and with the early script's own address. Listening starts
 * before the navigation, or the first requests would be missed.
 */
import { E2E_NOW } from './clock';
import { expect, test } from './support';

/** What start-up waits on: the configuration, the stream-id list and today's fixtures. */
const STARTUP_PATHS = [
  '/config/apps/v_evaraz/kickvista/ads_07_03_24.json',
  '/config/apps/Ios_Folder/stream-update.json',
  `/sports/fixtures/date=${E2E_NOW.slice(0, 10)}`,
];

test('start-up asks for what it waits on once each, from the small script loaded beside the entry', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked: { path: string; scripts: string[] }[] = [];
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const path = new URL(request.url).pathname;
    if (!STARTUP_PATHS.includes(path)) return;
    // A request without a script stack, such as one started by the HTML parser, records an empty
    // list and fails the last check.
    asked.push({ path, scripts: (initiator.stack?.callFrames ?? []).map((frame) => frame.url) });
  });

  await page.goto('/');
  await expect(page.locator('[elementtiming="first-match-row"]')).toBeVisible();

  const early = await page.locator('head script[type="module"][async]').getAttribute('src');
  expect(early).toMatch(/^\/assets\/earlyStart-[\w-]+\.js$/);
  // Sorting leaves the order free, yet a path asked for twice makes the list longer and fails.
  expect(asked.map((request) => request.path).sort()).toEqual([...STARTUP_PATHS].sort());
  for (const request of asked)
    expect(request.scripts.some((url) => new URL(url).pathname === early)).toBe(true);
});
