import type Database from 'better-sqlite3';
import { openPollFile } from '../poll/pollStore';
import type { AlertSubscription } from './subscription';

/**
 * Where subscriptions live, and the claims that make each alert go out once: whoever claims an
 * alert's key first sends it; an instance that restarts or a second watcher finds it taken.
 */
export interface SubscriptionStore {
  put(subscription: AlertSubscription): Promise<void>;
  remove(endpoint: string): Promise<void>;
  all(): Promise<AlertSubscription[]>;
  /** True for the first caller with this key. */
  claim(key: string, at: number): Promise<boolean>;
  /** Forgets claims made before this instant. */
  forgetClaims(before: number): Promise<void>;
  close(): Promise<void>;
}

/** Subscriptions in the poll's SQLite file in the server's data folder. */
export class SqliteSubscriptionStore implements SubscriptionStore {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = openPollFile(dataDir, 'subscription');
    this.db.exec(`CREATE TABLE IF NOT EXISTS push_subscription (endpoint TEXT PRIMARY KEY, body TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS alert_claim (key TEXT PRIMARY KEY, at INTEGER NOT NULL);`);
  }

  async put(subscription: AlertSubscription): Promise<void> {
    this.db
      .prepare(`INSERT INTO push_subscription (endpoint, body) VALUES (?, ?)
        ON CONFLICT (endpoint) DO UPDATE SET body = excluded.body`)
      .run(subscription.endpoint, JSON.stringify(subscription));
  }

  async remove(endpoint: string): Promise<void> {
    this.db.prepare('DELETE FROM push_subscription WHERE endpoint = ?').run(endpoint);
  }

  async all(): Promise<AlertSubscription[]> {
    const rows = this.db.prepare('SELECT body FROM push_subscription').all() as { body: string }[];
    return rows.map((row) => JSON.parse(row.body) as AlertSubscription);
  }

  async claim(key: string, at: number): Promise<boolean> {
    return (
      this.db.prepare('INSERT INTO alert_claim (key, at) VALUES (?, ?) ON CONFLICT DO NOTHING').run(key, at)
        .changes === 1
    );
  }

  async forgetClaims(before: number): Promise<void> {
    this.db.prepare('DELETE FROM alert_claim WHERE at < ?').run(before);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
