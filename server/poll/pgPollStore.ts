import pg from 'pg';
import {
  isSeed,
  type PollDocument,
  type PollRow,
  type PollStore,
  PRUNE_EVERY,
  pollDocument,
  REQUEST_ID_KEPT_MS,
  type Vote,
} from './pollStore';

const SCHEMA = `CREATE TABLE IF NOT EXISTS poll (
  matchid INTEGER PRIMARY KEY,
  home INTEGER NOT NULL CHECK (home >= 0),
  away INTEGER NOT NULL CHECK (away >= 0),
  draw INTEGER NOT NULL CHECK (draw >= 0),
  homename TEXT NOT NULL,
  awayname TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS poll_request (id TEXT PRIMARY KEY, at TIMESTAMPTZ NOT NULL DEFAULT now())`;

/** Any fixed number: instances starting together take turns creating the table. */
const SCHEMA_LOCK = 7_214_001;

/**
 * CREATE TABLE IF NOT EXISTS is not safe when run at once by several connections (both may
 * pass the check and one fails on the catalogue's unique index), so it runs under a lock.
 */
async function createSchema(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    await client.query(SCHEMA);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

const COLUMNS = 'matchid, home, away, draw, homename, awayname';
const ADD = `INSERT INTO poll (${COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6)
  ON CONFLICT (matchid) DO UPDATE SET
    home = poll.home + excluded.home, away = poll.away + excluded.away, draw = poll.draw + excluded.draw
  WHERE poll.homename = excluded.homename AND poll.awayname = excluded.awayname
  RETURNING ${COLUMNS}`;
const SEED = `INSERT INTO poll (${COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (matchid) DO NOTHING`;
const GET = `SELECT ${COLUMNS} FROM poll WHERE matchid = $1`;
const REQUEST = 'INSERT INTO poll_request (id) VALUES ($1) ON CONFLICT (id) DO NOTHING';
const PRUNE = 'DELETE FROM poll_request WHERE at < now() - make_interval(secs => $1)';

/**
 * The polls kept in PostgreSQL, so that every instance takes any vote and none is lost when one
 * dies. The rules are the SQLite store's; each vote is one transaction that also reads back the
 * poll it changed, so the answer is the poll as that vote left it.
 */
export class PgPollStore implements PollStore {
  private added = 0;

  private constructor(private readonly pool: pg.Pool) {}

  static async open(url: string): Promise<PgPollStore> {
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    // An idle connection the server closed (a restart, a fail-over) is dropped and replaced at
    // the next vote; unheard, its error would end the process.
    pool.on('error', (error) =>
      console.error(`poll database: an idle connection was lost: ${error.message}`),
    );
    try {
      await createSchema(pool);
    } catch (error) {
      await pool.end();
      throw new Error(`poll database cannot be opened: ${(error as Error).message}`);
    }
    return new PgPollStore(pool);
  }

  async add(vote: Vote, requestId?: string): Promise<PollDocument | null> {
    const params = [vote.matchid, vote.home, vote.away, vote.draw, vote.homename, vote.awayname];
    this.added += 1;
    if (this.added % PRUNE_EVERY === 0)
      await this.pool.query(PRUNE, [REQUEST_ID_KEPT_MS / 1000]).catch((error: Error) => {
        console.error(`poll database: forgetting old request ids failed: ${error.message}`);
      });
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      // The id is taken in the vote's own transaction: a vote is counted if and only if its id is kept.
      const repeated = requestId !== undefined && (await client.query(REQUEST, [requestId])).rowCount === 0;
      if (!repeated) await client.query(isSeed(vote) ? SEED : ADD, params);
      const row = (await client.query<PollRow>(GET, [vote.matchid])).rows[0];
      await client.query('COMMIT');
      const named = row !== undefined && row.homename === vote.homename && row.awayname === vote.awayname;
      return named ? pollDocument(vote.matchid, row) : null;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async get(matchid: number): Promise<PollDocument> {
    return pollDocument(matchid, (await this.pool.query<PollRow>(GET, [matchid])).rows[0]);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
