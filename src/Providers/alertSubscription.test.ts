/*
 * Runs the alert subscription against a local HTTP server, with a fake browser subscriber and
 * follows kept in an in-memory IndexedDB. The server records what it receives in module variables,
 * and others steer its answers: a PUT can be refused or held back. These are reset before each
 * test, while the server stays up for the whole run. Tests build their follows and sync through
 * one helper, change choices, call update or watch, then read the recorded requests.
 */
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../platform/store';
import type { PushSubscriber } from '../platform/webPush';

/** The alerts server as a real HTTP peer: it gives a key, keeps each subscription sent, and fails when told. */
const received: { method: string; url: string; body: unknown }[] = [];
let failPut = false;
/** While set, answers to PUTs wait here until the test lets them go. */
let heldPuts: (() => void)[] | null = null;
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Recorded before the answer, so refused and held PUTs count as received too.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        body: text === '' ? null : JSON.parse(text),
      });
      if (request.method === 'GET') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ publicKey: 'BKey' }));
      } else {
        const answer = () => {
          response.writeHead(failPut ? 500 : 204);
          response.end();
        };
        if (heldPuts === null) answer();
        else heldPuts.push(answer);
      }
    });
  });
  // Port 0 lets the system pick a free port; it is known only once listening, so the base URL is
  // set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_ALERTS_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/alerts`);
});
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});
beforeEach(() => {
  received.length = 0;
  failPut = false;
  heldPuts = null;
});

/** The browser's side: notifications allowed or not, and the subscription it would give. */
function browser(allowed: boolean): PushSubscriber & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    allowed: () => allowed,
    async subscription(publicKey) {
      keys.push(publicKey);
      return { endpoint: 'https://fcm.googleapis.com/fcm/send/one', keys: { p256dh: 'BP', auth: 'AU' } };
    },
  };
}

async function syncWith(subscriber: PushSubscriber, boxName: string) {
  // Gives the imports below fresh module instances, which is why they are dynamic and come after
  // this call.
  vi.resetModules();
  const { NetworkApiService } = await import('../Http/NetworkApiService');
  const { AlertSubscriptionSync } = await import('./alertSubscription');
  const { Follows } = await import('./Follows');
  // The box name has to differ between tests: toggle removes a follow that is already stored, so a
  // reused box would lose its follows here instead of gaining them.
  const follows = new Follows((await Box.openOrReset(boxName)).box);
  await follows.toggle({ kind: 'team', id: 1001, name: 'Sehulmouth City', logo: null });
  await follows.toggle({ kind: 'league', id: 39, name: 'Arvenia Premier Division', logo: null });
  return { follows, sync: new AlertSubscriptionSync(follows, new NetworkApiService(), subscriber) };
}

const puts = () => received.filter((r) => r.method === 'PUT').map((r) => r.body);

describe('the alert subscription the app sends', () => {
  it('asks nothing where notifications are not allowed', async () => {
    const { sync } = await syncWith(browser(false), 'alerts-not-allowed');
    await sync.update();
    // Not even the key is requested, since send checks allowed() first.
    expect(received).toEqual([]);
  });

  it('subscribes with the server key and sends the follows with an alert on, none while muted, and the hidden scores', async () => {
    const subscriber = browser(true);
    const { follows, sync } = await syncWith(subscriber, 'alerts-sent');
    // The three default alerts go, then red is added, leaving the league with ['red'] and the team
    // with its defaults.
    for (const alert of ['goal', 'kickoff', 'fulltime'] as const)
      await follows.setAlert('league', 39, alert, false);
    await follows.setAlert('league', 39, 'red', true);
    await sync.update();
    await follows.setAlert('league', 39, 'red', false);
    await follows.setMuted(true);
    await sync.update(true);
    // The browser's subscription is asked for at both sends, but the key is fetched once and kept
    // for the second.
    expect(subscriber.keys).toEqual(['BKey', 'BKey']);
    expect(received.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(puts()).toEqual([
      {
        endpoint: 'https://fcm.googleapis.com/fcm/send/one',
        keys: { p256dh: 'BP', auth: 'AU' },
        follows: [
          { kind: 'team', id: 1001, alerts: ['goal', 'kickoff', 'fulltime'] },
          { kind: 'league', id: 39, alerts: ['red'] },
        ],
        hideScores: false,
      },
      {
        endpoint: 'https://fcm.googleapis.com/fcm/send/one',
        keys: { p256dh: 'BP', auth: 'AU' },
        follows: [],
        hideScores: true,
      },
    ]);
    expect(sync.delivering).toBe(true);
  });

  it('a send with nothing told, as after the permission, keeps the hidden scores last told', async () => {
    const { sync } = await syncWith(browser(true), 'alerts-hidden-kept');
    // Stores true in the sync; the bare update() after it takes that stored value as its default.
    await sync.update(true);
    await sync.update();
    expect(puts().map((body) => (body as { hideScores: boolean }).hideScores)).toEqual([true, true]);
  });

  it('sends changes made while one is on its way once after it, with the latest choices', async () => {
    const { follows, sync } = await syncWith(browser(true), 'alerts-coalesced');
    const held: (() => void)[] = [];
    heldPuts = held;
    const stop = sync.watch();
    // The body is built just before its PUT, so changes made before this arrival could slip into
    // the first one.
    await expect.poll(() => held.length).toBe(1);
    for (const alert of ['red', 'halftime', 'lineups'] as const)
      await follows.setAlert('team', 1001, alert, true);
    // Cleared before the release, or the second PUT would be held too and leave its send
    // unfinished.
    heldPuts = null;
    for (const answer of held) answer();
    // Three changes make one further PUT: while the first is running, they just set the same flag.
    await expect.poll(() => puts().length).toBe(2);
    stop();
    const last = puts()[1] as { follows: { alerts: string[] }[] };
    // setAlert appends the alert it turns on, so the new ones follow the defaults in the order
    // they were set.
    expect(last.follows[0]?.alerts).toEqual(['goal', 'kickoff', 'fulltime', 'red', 'halftime', 'lineups']);
  });

  it('logs a refusal, and tries again at the next change', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sync } = await syncWith(browser(true), 'alerts-refused');
    failPut = true;
    await sync.update();
    expect(sync.delivering).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^alerts: the subscription was not sent: .*500/));
    failPut = false;
    // A failed send does not repeat itself; this call stands for the next change and fetches the
    // key anew, as the failure dropped it.
    await sync.update();
    expect(puts()).toHaveLength(2);
    expect(sync.delivering).toBe(true);
  });
});
