/*
 * Runs one set of behaviour tests against the SQLite and the PostgreSQL store. Stores of one kind
 * open the same database, as several server instances would, so polls outlive the test that made
 * them and each test that votes takes a fresh match id. The PostgreSQL server starts when a test
 * first opens such a store. Stores are remembered as they open and closed at the end, before that
 * server stops.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { POSTGRES_MISSING, type Service, startPostgres } from '../testing/services';
import { PgPollStore } from './pgPollStore';
import { type PollStore, SqlitePollStore, type Vote } from './pollStore';

/** Started once, by the first store that needs it, however many open at once. */
let postgres: Promise<Service> | undefined;
/** One database per store kind, opened by several stores as several instances would. */
const SQLITE_DIR = mkdtempSync(join(tmpdir(), 'kickvista-poll-'));
const opened: PollStore[] = [];
afterAll(async () => {
  await Promise.all(opened.map((s) => s.close()));
  (await postgres)?.stop();
});

const stores: [string, false | string, () => Promise<PollStore>][] = [
  ['SQLite', false, async () => new SqlitePollStore(SQLITE_DIR)],
  [
    'PostgreSQL',
    POSTGRES_MISSING,
    async () => {
      // The promise is stored before anything is awaited, so an open during start-up waits for the
      // same server instead of starting another.
      postgres ??= startPostgres();
      return PgPollStore.open((await postgres).url);
    },
  ],
];

let nextMatch = 1;
const vote = (matchid: number, change: Partial<Vote> = {}): Vote => ({
  matchid,
  home: 1,
  away: 0,
  draw: 0,
  homename: 'Hanmoto Blaze',
  awayname: 'Soulton Town',
  ...change,
});
const SEED = { home: 1, away: 1, draw: 1 };

describe.each(stores)('the %s poll store', (name, missing, open) => {
  const store = async () => {
    const s = await open();
    opened.push(s);
    return s;
  };

  it.skipIf(missing)('opens for each of several instances starting at once on a new database', async () => {
    const polls = await Promise.all([store(), store(), store()]);
    expect(await Promise.all(polls.map((p) => p.get(999_999)))).toHaveLength(3);
  });

  it.skipIf(missing)('opens a poll with the seed once, then adds each vote to one option', async () => {
    const polls = await store();
    const id = nextMatch++;
    expect(await polls.get(id)).toEqual({ matchid: id, poll: [], total: 0 });
    // In order: the seed opens 1/1/1, the second seed adds nothing, the home vote makes 2/1/1 and
    // the draw vote 2/1/2, five in all.
    for (const v of [vote(id, SEED), vote(id, SEED), vote(id), vote(id, { home: 0, draw: 1 })])
      await polls.add(v);
    expect(await polls.get(id)).toEqual({
      matchid: id,
      poll: [
        { name: 'Hanmoto Blaze', value: 2 },
        { name: 'Soulton Town', value: 1 },
        { name: 'Draw', value: 2 },
      ],
      total: 5,
    });
  });

  it.skipIf(missing)(
    'keeps the names of the first vote: a vote or seed naming others changes nothing',
    async () => {
      const polls = await store();
      const id = nextMatch++;
      const before = await polls.add(vote(id));
      expect(await polls.add(vote(id, { homename: 'Rival FC' }))).toBeNull();
      // A seed on an existing poll changes no row whatever its names, so the null here has to come
      // from comparing the names.
      expect(await polls.add(vote(id, { ...SEED, awayname: 'Rival FC' }))).toBeNull();
      expect(await polls.get(id)).toEqual(before);
    },
  );

  it.skipIf(missing || name !== 'PostgreSQL')(
    'goes on taking votes after the database closed its idle connections',
    async () => {
      const polls = await store();
      const id = nextMatch++;
      await polls.add(vote(id));
      const admin = new pg.Client({ connectionString: (await postgres)?.url });
      await admin.connect();
      // Leaves out its own connection, which must live to finish the query; the connections of
      // stores from earlier tests are cut too.
      await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND backend_type = $1',
        ['client backend'],
      );
      await admin.end();
      // An add that fails on a cut connection is tried again for up to ten seconds. These votes
      // carry no request id, so an attempt may count although its answer was lost: the total is at
      // least 2, not exactly 2.
      await expect
        .poll(() => polls.add(vote(id)).then((p) => p?.total), { timeout: 10_000 })
        .toBeGreaterThan(1);
    },
  );

  it.skipIf(missing)('counts a vote sent again under its request id once, on any instance', async () => {
    const [a, b] = [await store(), await store()];
    const id = nextMatch++;
    const sent = await Promise.all([a.add(vote(id), `vote-${id}-1`), b.add(vote(id), `vote-${id}-1`)]);
    expect(sent.map((p) => p?.total)).toEqual([1, 1]);
    expect((await a.add(vote(id), `vote-${id}-2`))?.total).toBe(2);
    // A repeated id does not excuse other names: the answer is null and the total stays 2.
    expect(await b.add(vote(id, { homename: 'Rival FC' }), `vote-${id}-2`)).toBeNull();
    expect((await b.get(id)).total).toBe(2);
  });

  it.skipIf(missing)('counts every one of many votes arriving at once, from two connections', async () => {
    const [a, b] = [await store(), await store()];
    const id = nextMatch++;
    // Each store sends 50 votes; an add that read the count and then wrote it back could lose some
    // of them.
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => ((i % 2 === 0 ? a : b) as PollStore).add(vote(id))),
    );
    expect((await b.get(id)).total).toBe(100);
  });
});
