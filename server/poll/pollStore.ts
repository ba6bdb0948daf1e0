import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export interface Vote {
  readonly matchid: number;
  readonly home: number;
  readonly away: number;
  readonly draw: number;
  readonly homename: string;
  readonly awayname: string;
}

export interface PollDocument {
  readonly matchid: number;
  readonly poll: readonly { readonly name: string; readonly value: number }[];
  readonly total: number;
}

/**
 * The fans' poll of each fixture. Adding a vote adds its counts to the fixture's poll, creating
 * the poll on its first vote. The first vote also fixes the options' names: a later vote naming
 * other teams changes nothing and gives null, so no caller can rename a poll for everyone. The
 * seed (one for each option) only opens a poll: on one that exists it adds nothing, so that no
 * caller can add to every option at once, and two apps seeding the same poll together both
 * succeed. Counts only grow. A vote sent again under the request id it was first sent with (a
 * retry after its answer was lost) is counted once: the retry answers the poll as it stands.
 */
export interface PollStore {
  add(vote: Vote, requestId?: string): Promise<PollDocument | null>;
  get(matchid: number): Promise<PollDocument>;
  close(): Promise<void>;
}

export interface PollRow {
  matchid: number;
  home: number;
  away: number;
  draw: number;
  homename: string;
  awayname: string;
}

const DRAW_NAME = 'Draw';

/** A request id is kept this long: far longer than any caller retries a vote. */
export const REQUEST_ID_KEPT_MS = 86_400_000;
/** Every this many votes a store forgets the request ids older than that. */
export const PRUNE_EVERY = 1_000;

/** One vote for each option: what the app sends to open a poll. */
export function isSeed(vote: Vote): boolean {
  return vote.home + vote.away + vote.draw === 3;
}

/** The polls kept in SQLite in the server's data folder: the local default. */
/**
 * The server's SQLite file in its data folder, shared by the votes and the alert subscriptions;
 * `what` names the store in the error when it cannot be opened.
 */
export function openPollFile(dataDir: string, what: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'poll.sqlite');
  let db: Database.Database;
  try {
    db = new Database(file);
  } catch (error) {
    throw new Error(`${what} database ${file} cannot be opened: ${(error as Error).message}`);
  }
  db.pragma('journal_mode = WAL');
  return db;
}

export class SqlitePollStore implements PollStore {
  private readonly db: Database.Database;
  private readonly addStatement: Database.Statement<Vote>;
  private readonly seedStatement: Database.Statement<Vote>;
  private readonly getStatement: Database.Statement<[number], PollRow>;
  private readonly requestStatement: Database.Statement<[string, number]>;
  private readonly pruneStatement: Database.Statement<[number]>;
  private readonly addOnce: (vote: Vote, requestId: string | undefined) => PollDocument | null;
  private added = 0;

  constructor(dataDir: string) {
    this.db = openPollFile(dataDir, 'poll');
    this.db.exec(`CREATE TABLE IF NOT EXISTS poll (
      matchid INTEGER PRIMARY KEY,
      home INTEGER NOT NULL,
      away INTEGER NOT NULL,
      draw INTEGER NOT NULL,
      homename TEXT NOT NULL,
      awayname TEXT NOT NULL
    )`);
    this.addStatement = this.db.prepare(`INSERT INTO poll (matchid, home, away, draw, homename, awayname)
      VALUES (@matchid, @home, @away, @draw, @homename, @awayname)
      ON CONFLICT (matchid) DO UPDATE SET
        home = home + excluded.home, away = away + excluded.away, draw = draw + excluded.draw
      WHERE homename = excluded.homename AND awayname = excluded.awayname`);
    this.seedStatement = this.db.prepare(`INSERT INTO poll (matchid, home, away, draw, homename, awayname)
      VALUES (@matchid, @home, @away, @draw, @homename, @awayname)
      ON CONFLICT (matchid) DO NOTHING`);
    this.getStatement = this.db.prepare(
      'SELECT matchid, home, away, draw, homename, awayname FROM poll WHERE matchid = ?',
    );
    this.db.exec('CREATE TABLE IF NOT EXISTS poll_request (id TEXT PRIMARY KEY, at INTEGER NOT NULL)');
    this.requestStatement = this.db.prepare('INSERT OR IGNORE INTO poll_request (id, at) VALUES (?, ?)');
    this.pruneStatement = this.db.prepare('DELETE FROM poll_request WHERE at < ?');
    this.addOnce = this.db.transaction((vote: Vote, requestId: string | undefined) => {
      const repeated =
        requestId !== undefined && this.requestStatement.run(requestId, Date.now()).changes === 0;
      const statement = isSeed(vote) ? this.seedStatement : this.addStatement;
      if ((repeated || statement.run(vote).changes === 0) && !this.namedAs(vote)) return null;
      return pollDocument(vote.matchid, this.getStatement.get(vote.matchid));
    });
  }

  async add(vote: Vote, requestId?: string): Promise<PollDocument | null> {
    this.added += 1;
    if (this.added % PRUNE_EVERY === 0) this.pruneStatement.run(Date.now() - REQUEST_ID_KEPT_MS);
    return this.addOnce(vote, requestId);
  }

  private namedAs(vote: Vote): boolean {
    const row = this.getStatement.get(vote.matchid);
    return row !== undefined && row.homename === vote.homename && row.awayname === vote.awayname;
  }

  async get(matchid: number): Promise<PollDocument> {
    return pollDocument(matchid, this.getStatement.get(matchid));
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** The poll as the app reads it: home, away, then draw; no options before the first vote. */
export function pollDocument(matchid: number, row: PollRow | undefined): PollDocument {
  if (row === undefined) return { matchid, poll: [], total: 0 };
  return {
    matchid,
    poll: [
      { name: row.homename, value: row.home },
      { name: row.awayname, value: row.away },
      { name: DRAW_NAME, value: row.draw },
    ],
    total: row.home + row.away + row.draw,
  };
}
