/*
 * Puts a real nginx, running the configuration nginxConfig fills in, before three gateway
 * instances and sends it requests over the network. The gateways start first, because their
 * addresses go into that configuration. One test stops an instance for good, so whatever runs
 * after it has two left.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Rig, startRig } from '../testing/gatewayRig';
import { LABEL_HEADER } from '../testing/localServer';
import {
  freePort,
  NGINX_MISSING,
  POSTGRES_MISSING,
  REDIS_MISSING,
  type Service,
  startNginx,
} from '../testing/services';
import { nginxConfig } from './nginxConfig';

const missing = REDIS_MISSING || POSTGRES_MISSING || NGINX_MISSING;
let rig: Rig;
let nginx: Service;

const get = (path: string) => fetch(`${nginx.url}/sports${path}`, { headers: LABEL_HEADER });
const upstreamCalls = async () =>
  ((await (await fetch(`${rig.provider}/__control/upstream`)).json()) as { calls: number }).calls;

describe.skipIf(missing)(`three gateways behind nginx${missing ? ` (skipped: ${missing})` : ''}`, () => {
  beforeAll(async () => {
    rig = await startRig(3, mkdtempSync(join(tmpdir(), 'kickvista-nginx-test-')));
    const port = await freePort();
    nginx = await startNginx((prefix) => nginxConfig(prefix, `127.0.0.1:${port}`, rig.addresses), port);
  }, 60_000);
  afterAll(async () => {
    // The gateways are stopped even if stopping nginx throws, so no process outlives the run.
    try {
      nginx?.stop();
    } finally {
      await rig?.stop();
    }
  });

  it('answers every request with one provider call, and goes on when an instance dies', async () => {
    // The 60 requests start together on an empty cache, so the single call counted below shows
    // that the instances share one fetch.
    const round = () => Promise.all(Array.from({ length: 60 }, () => get('/fixtures/date=2026-12-20')));
    for (const answer of await round()) expect(answer.status).toBe(200);
    expect(await upstreamCalls()).toBe(1);
    await rig.stopGateway(1);
    // nginx still lists the stopped instance, so requests that would have gone there must be
    // passed to another. The call count stays at 1 because the survivors answer from the shared
    // cache.
    const after = await round();
    expect(after.map((a) => a.status)).toEqual(after.map(() => 200));
    expect(await upstreamCalls()).toBe(1);
  });

  it('takes votes on any instance and counts them once in PostgreSQL', async () => {
    const vote = () => {
      const form = new FormData();
      const fields = { matchid: '700101', home: '0', away: '0', draw: '1' };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return form;
    };
    const teams = (await (await get('/fixtures/id=700101')).json()) as {
      teams: { home: { name: string }; away: { name: string } };
    }[];
    // Builds a new form for each vote, with the team names taken from the match record itself.
    const named = () => {
      const form = vote();
      form.append('homename', teams[0]?.teams.home.name ?? '');
      form.append('awayname', teams[0]?.teams.away.name ?? '');
      return form;
    };
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        fetch(`${nginx.url}/sports/match_poll`, { method: 'POST', body: named() }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    // 30 simultaneous votes must give exactly 30: a lost update would show less, a vote sent twice
    // more.
    expect(await (await get('/getmatch_poll?matchid=700101')).json()).toMatchObject({ total: 30 });
  });
});
