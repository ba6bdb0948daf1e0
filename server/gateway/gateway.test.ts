/*
 * Runs two gateway instances, which share Redis and PostgreSQL, against an emulated provider whose
 * counters and faults are driven over its __control addresses. Most tests follow one path: reset
 * the provider, ask one or both instances, then compare the answers with the number of provider
 * calls they cost. Resetting the provider leaves the answers kept in Redis alone, so a test that
 * counts calls needs a date no other test has asked for. Stale answers are made by moving an
 * entry's fetch time back instead of waiting. Without Redis or PostgreSQL the whole suite is
 * skipped.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staleSince } from '../../src/Http/staleAnswers';
import { type Rig, startRig, TEST_KEY } from '../testing/gatewayRig';
import { LABEL_HEADER } from '../testing/localServer';
import { POSTGRES_MISSING, REDIS_MISSING } from '../testing/services';
import { BACK_OFF_MS, decode, encode, entryKey } from './cache';

const missing = REDIS_MISSING || POSTGRES_MISSING;
let rig: Rig;
/** Every answer any gateway gave in this file, to look for the key in. */
const seen: string[] = [];

/**
 * Asks one instance and records the answer in seen; what passes through here is what the closing
 * check searches for the key. The instance number wraps, so a loop counter can be passed: with two
 * gateways, 4 goes to the first and 5 to the second.
 */
async function ask(path: string, instance = 0, headers: Record<string, string> = LABEL_HEADER) {
  const gateway = rig.gateways[instance % rig.gateways.length];
  if (gateway === undefined) throw new Error('no gateway');
  const answer = await gateway.request(`http://gateway/sports${path}`, { headers });
  const text = await answer.text();
  seen.push(text, JSON.stringify([...answer.headers]));
  // Without an Age header, age is NaN, which fails both an exact match and a less-than check, so a
  // missing header can't pass for a fresh answer.
  return {
    status: answer.status,
    text,
    age: Number(answer.headers.get('age') ?? 'NaN'),
    // When the app reads the answer as old data, and from when.
    staleSince: staleSince(answer.headers, Date.now()),
  };
}

async function local(path: string) {
  const answer = await rig.local.app.request(`http://local/sports${path}`, { headers: LABEL_HEADER });
  return { status: answer.status, text: await answer.text() };
}

async function upstreamCalls(): Promise<{ calls: number; byPath: Record<string, number> }> {
  // Counts what reached the provider since the last reset, in total and by provider path without
  // the query: two different dates both count under /v3/fixtures.
  return (await fetch(`${rig.provider}/__control/upstream`)).json() as never;
}

const control = (path: string, body?: unknown) =>
  fetch(`${rig.provider}/__control${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

/** Makes a kept answer look fetched `ms` ago, as if its freshness had run out. */
async function age(providerPath: string, ms: number) {
  // The path is written as the cache keys it, with its query but without /v3 or a leading slash:
  // fixtures?date=2026-12-24. Another spelling finds no entry and throws below, so a test can't go
  // on with an answer that was never aged.
  const key = entryKey(providerPath);
  const entry = decode(await rig.redis.get(key));
  if (entry === null) throw new Error(`nothing kept for ${providerPath}`);
  // Only the fetch time moves; the body stays, so a stale answer can be compared with the first
  // one. The entry must already be in Redis, hence the ask before each call of this function.
  await rig.redis.set(key, encode({ ...entry, at: entry.at - ms }));
}

describe.skipIf(missing)(
  `the gateway against the emulated provider${missing ? ` (skipped: ${missing})` : ''}`,
  () => {
    beforeAll(async () => {
      rig = await startRig(2, mkdtempSync(join(tmpdir(), 'kickvista-gateway-test-')));
    }, 60_000);
    afterAll(async () => {
      // If startRig failed there is no rig to stop, hence the optional call.
      await rig?.stop();
      const key = TEST_KEY;
      // The loop below would pass over an empty list without checking anything.
      expect(seen.length).toBeGreaterThan(0);
      for (const text of seen) expect(text).not.toContain(key);
    });

    // Match 700100: Hanmoto Blaze (1402) against Soulton Town, league 120, season 2026.
    it.each([
      ['/fixtures/date=2026-12-20', { '/v3/fixtures': 1 }],
      ['/fixtures/live', { '/v3/fixtures': 1 }],
      ['/fixtures/id=700100', { '/v3/fixtures': 1 }],
      ['/fixtures/ids=700100-700101-700100', { '/v3/fixtures': 1 }],
      ['/fixtures/headtohead/h2h=1402-1403', { '/v3/fixtures/headtohead': 1 }],
      ['/teamfixtures/team=1402/season=2026', { '/v3/fixtures': 1 }],
      ['/searchmatchwithoutdate/league=120/season=2026', { '/v3/fixtures': 1 }],
      ['/standings/league=120/season=2026', { '/v3/standings': 1 }],
      ['/standings/league=999/season=2026', { '/v3/standings': 1 }],
      ['/leagues/current=true', { '/v3/leagues': 1 }],
      ['/topscore/league=120/season=2026', { '/v3/players/topscorers': 1 }],
      ['/teaminfo/team=1402', { '/v3/teams': 1 }],
      ['/teamstatiaties/league=120/team=1402/season=2026', { '/v3/teams/statistics': 1 }],
      ['/teamstatiaties/league=120/team=99999/season=2026', { '/v3/teams/statistics': 1 }],
      ['/getplayers/season=2026/teamid=1402', { '/v3/players': 2 }],
      ['/singleplayers/player=PLAYER/season=2026', { '/v3/players': 1 }],
      ['/players/squads/player=PLAYER', { '/v3/players/squads': 1 }],
      ['/trophies/player=PLAYER', { '/v3/trophies': 1 }],
      ['/transfers/player=PLAYER', { '/v3/transfers': 1 }],
      ['/fixtures/date=null', {}],
      ['/teaminfo/team=null', {}],
      ['/fixtures/ids=', {}],
      ['/standings/league=0120/season=2026', {}],
      ['/fixtures/ids=1-2-3-4-5-6-7-8-9-10-11-12-13-14-15-16-17-18-19-20-21', {}],
    ])('answers %s as the local server does, from the provider calls %o', async (template, calls) => {
      // A player's id is read from the squad, as the emulated data decides it. The local server is
      // asked, so this lookup leaves nothing in the gateway's cache, and it comes before the
      // reset, so it can't enter the counts.
      const squad = JSON.parse((await local('/getplayers/season=2026/teamid=1402')).text) as {
        player: { id: number };
      }[];
      const path = template.replace('PLAYER', String(squad[0]?.player.id));
      await control('/reset');
      const expected = await local(path);
      const got = await ask(path);
      // Bodies are compared as parsed JSON, so spacing and the order of keys may differ between
      // the two servers.
      expect({ status: got.status, body: JSON.parse(got.text) }).toEqual({
        status: expected.status,
        body: JSON.parse(expected.text),
      });
      expect((await upstreamCalls()).byPath).toEqual(calls);
      // The second instance must answer from what the first one kept, so the counts stay as they
      // were. Rows with {} are answered without the provider, which leaves nothing to share.
      if (Object.keys(calls).length > 0) await ask(path, 1);
      expect((await upstreamCalls()).byPath).toEqual(calls);
    });

    it('refuses requests without the client label as the local server does', async () => {
      expect((await ask('/fixtures/live', 0, {})).status).toBe(401);
    });

    it('sends a kept answer compressed as each caller accepts, the same document once unpacked', async () => {
      const path = 'http://gateway/sports/fixtures/date=2026-12-21';
      const gateway = rig.gateways[0];
      const unpack = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
      const bodies = new Map<string, string>();
      // Each row pairs an Accept-Encoding header with the encoding expected. In the last, q=0
      // refuses br, so gzip is chosen although br is named first. PreparedAnswer sends bodies
      // under 1024 bytes as they are, so the compressed rows need a date with a document at least
      // that long.
      for (const [accept, encoding] of [
        ['', 'none'],
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
      ] as const) {
        const answer = await gateway?.request(path, {
          headers: { ...LABEL_HEADER, 'accept-encoding': accept },
        });
        const bytes = Buffer.from((await answer?.arrayBuffer()) ?? new ArrayBuffer(0));
        expect(answer?.headers.get('content-encoding') ?? 'none').toBe(encoding);
        expect(answer?.headers.get('vary')).toContain('Accept-Encoding');
        // The length must count the bytes as sent, still packed, not those of the unpacked
        // document.
        expect(Number(answer?.headers.get('content-length'))).toBe(bytes.length);
        bodies.set(accept, unpack[encoding](bytes).toString('utf8'));
      }
      // Four requests, one distinct text: the encoding changes the bytes on the way, never the
      // document.
      expect(new Set(bodies.values()).size).toBe(1);
      expect(JSON.parse(bodies.get('') ?? '').length).toBeGreaterThan(0);
    });

    it('asks the provider once for 100 concurrent misses across two instances', async () => {
      await control('/reset');
      // The counter picks the instance, so each gets 50 of the 100 requests. One call in total
      // means that requests are joined within an instance and also between the two.
      const answers = await Promise.all(
        Array.from({ length: 100 }, (_, i) => ask('/fixtures/date=2026-12-22', i)),
      );
      expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
      expect(answers[0]?.status).toBe(200);
      expect(await upstreamCalls()).toEqual({ calls: 1, byPath: { '/v3/fixtures': 1 } });
    });

    it('serves a stale answer at once and refreshes it once in the background', async () => {
      const first = await ask('/fixtures/date=2026-12-24');
      // One minute back is enough to end this answer's freshness, and it is the age of 60 expected
      // below. The match is exact, so the asks have to follow at once.
      await age('fixtures?date=2026-12-24', 60_000);
      await control('/reset');
      const stale = await Promise.all([
        ask('/fixtures/date=2026-12-24', 0),
        ask('/fixtures/date=2026-12-24', 1),
      ]);
      for (const s of stale) expect(s).toMatchObject({ status: 200, text: first.text, age: 60 });
      expect(first.staleSince).toBeNull();
      // The refresh runs behind the stale answers, so the test polls until a young answer appears
      // and only then counts. The polling asks must cost no calls of their own.
      await expect.poll(async () => (await ask('/fixtures/date=2026-12-24')).age).toBeLessThan(5);
      expect((await upstreamCalls()).calls).toBe(1);
    });

    it.each([
      ['answers 500', { mode: 'status', status: 500 }, '2026-12-25'],
      ['answers 429', { mode: 'status', status: 429 }, '2026-12-26'],
      ['sends broken JSON', { mode: 'malformed' }, '2026-12-27'],
      ['does not answer in time', { mode: 'slow', delayMs: 9_000 }, '2026-12-28'],
    ])('serves the last good answer with its age while the provider %s', async (_case, fault, day) => {
      await control('/reset');
      // The good answer has to be fetched before the fault is set, or there would be nothing to
      // fall back on.
      const first = await ask(`/fixtures/date=${day}`);
      await age(`fixtures?date=${day}`, 3_600_000);
      await control('/reset');
      await control('/faults', { path: '/v3/fixtures', ...fault });
      const started = Date.now();
      for (let i = 0; i < 5; i += 1) {
        // The asks alternate between the instances. An hour back gives age 3600, and staleSince
        // holds a date, so the app can tell that the data is old.
        expect(await ask(`/fixtures/date=${day}`, i)).toMatchObject({
          status: 200,
          text: first.text,
          age: 3600,
          staleSince: expect.any(Date),
        });
      }
      // One attempt, then a pause before the next: a failing provider is not hammered. A slow
      // machine may pass a pause while asking; each pause allows one more attempt.
      // The attempt runs behind the stale answers: wait until it has reached the provider.
      await expect.poll(async () => (await upstreamCalls()).calls).toBeGreaterThanOrEqual(1);
      // If the asks took less than the shortest back-off, pauses is 0 and one call is the limit;
      // if they took two and a half of them, it is 2 and the limit is 3.
      const pauses = Math.floor((Date.now() - started) / Math.min(...Object.values(BACK_OFF_MS)));
      expect((await upstreamCalls()).calls).toBeLessThanOrEqual(1 + pauses);
    });

    it.each([
      ['an error in the envelope', { mode: 'status', status: 500 }, '/fixtures/date=2027-01-02', 502],
      ['429', { mode: 'status', status: 429 }, '/fixtures/date=2027-01-03', 503],
    ])(
      'answers an error the app shows when the provider fails with %s and nothing is kept',
      async (_case, fault, path, status) => {
        // These dates are asked for nowhere else, so neither instance has an older answer to give.
        // A provider 500 then becomes 502, and a 429 becomes 503.
        await control('/reset');
        await control('/faults', { path: '/v3/fixtures', ...fault });
        const answers = await Promise.all([ask(path, 0), ask(path, 1)]);
        for (const a of answers) {
          expect(a.status).toBe(status);
          expect(JSON.parse(a.text)).toMatchObject({ error: expect.stringContaining('provider') });
        }
        // Lifts the fault, so that the tests after this one find a working provider.
        await control('/reset');
      },
    );

    it('counts a vote taken by one instance in what the other answers', async () => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        matchid: '700100',
        home: '1',
        away: '0',
        draw: '0',
        homename: 'Hanmoto Blaze',
        awayname: 'Soulton Town',
      }))
        form.append(k, v);
      // No content type is set by hand: the multipart boundary is generated from the form, and a
      // fixed header would lack it.
      const voted = await rig.gateways[0]?.request('http://gateway/sports/match_poll', {
        method: 'POST',
        body: form,
      });
      expect(voted?.status).toBe(200);
      // The vote went to instance 0 and the total is read from instance 1, so it must come from
      // shared storage. A total of 1 also requires that nothing else in this suite votes on match
      // 700100.
      expect(JSON.parse((await ask('/getmatch_poll?matchid=700100', 1)).text)).toMatchObject({ total: 1 });
    });
  },
);
