/*
 * Checks what two gateway instances do once the Redis they share is stopped: each falls back on
 * its own memory and on the provider. Order matters throughout: answers are fetched while Redis is
 * up, then Redis stops, then the provider is made to fail.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Rig, startRig } from '../testing/gatewayRig';
import { LABEL_HEADER } from '../testing/localServer';
import { POSTGRES_MISSING, REDIS_MISSING } from '../testing/services';

const missing = REDIS_MISSING || POSTGRES_MISSING;
let rig: Rig;

async function ask(path: string, instance = 0) {
  const gateway = rig.gateways[instance % rig.gateways.length];
  const answer = await gateway?.request(`http://gateway/sports${path}`, { headers: LABEL_HEADER });
  return { status: answer?.status, text: await answer?.text() };
}

const control = (path: string, body?: unknown) =>
  fetch(`${rig.provider}/__control${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

async function upstreamCalls(): Promise<number> {
  return ((await (await fetch(`${rig.provider}/__control/upstream`)).json()) as { calls: number }).calls;
}

describe.skipIf(missing)(`the gateway while Redis is down${missing ? ` (skipped: ${missing})` : ''}`, () => {
  beforeAll(async () => {
    rig = await startRig(2, mkdtempSync(join(tmpdir(), 'kickvista-gateway-redis-down-')));
  }, 60_000);
  afterAll(() => rig?.stop());

  it('answers from the provider directly, one call per answer in each instance, and from what it saw when the provider fails', async () => {
    // Each instance is asked itself, since after the stop neither can read what the other fetched.
    const known = await Promise.all([ask('/fixtures/live', 0), ask('/fixtures/live', 1)]);
    rig.stopRedis();
    await control('/reset');
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => ask('/fixtures/date=2026-12-23', i)),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    // The 40 requests split 20 and 20. With no shared store the instances can't join their
    // fetches, so up to two calls are allowed, one for each.
    expect(await upstreamCalls()).toBeLessThanOrEqual(2);

    // Set only after the count, so the 40 answers above come from a working provider.
    await control('/faults', { path: '/v3/fixtures', mode: 'status', status: 500 });
    // What each instance saw before it still serves: while fresh, and after as its last good one.
    for (const [i, before] of known.entries()) expect(await ask('/fixtures/live', i)).toEqual(before);
    // This date was never asked for, so there is no earlier answer to serve and the provider's
    // failure shows as 502.
    expect((await ask('/fixtures/date=2027-01-05')).status).toBe(502);
  });
});
