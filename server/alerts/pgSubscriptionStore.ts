/*
 * Keeps subscriptions and alert claims in two PostgreSQL tables. `open` is the way in: it creates
 * the tables first, and the private constructor keeps others from making a store without them.
 * Races between instances are settled by the primary keys, not by locks in this class.
 */
import pg from 'pg';
import type { AlertSubscription } from './subscription';
import type { SubscriptionStore } from './subscriptionStore';

/**
 * Both statements go in one query call, which pg allows only without parameters.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS push_subscription (endpoint TEXT PRIMARY KEY, body JSONB NOT NULL);
  CREATE TABLE IF NOT EXISTS alert_claim (key TEXT PRIMARY KEY, at BIGINT NOT NULL)`;

/** Subscriptions in the gateway's PostgreSQL, shared by every instance. */
export class PgSubscriptionStore implements SubscriptionStore {
  private constructor(private readonly pool: pg.Pool) {}

  static async open(url: string): Promise<PgSubscriptionStore> {
    const pool = new pg.Pool({ connectionString: url, max: 5 });
    try {
      await pool.query(SCHEMA);
    } catch (error) {
      // Without this a failed start would leave the pool open.
      await pool.end();
      throw new Error(`subscription database cannot be opened: ${(error as Error).message}`);
    }
    return new PgSubscriptionStore(pool);
  }

  async put(subscription: AlertSubscription): Promise<void> {
    await this.pool.query(
      `INSERT INTO push_subscription (endpoint, body) VALUES ($1, $2)
        ON CONFLICT (endpoint) DO UPDATE SET body = excluded.body`,
      [subscription.endpoint, JSON.stringify(subscription)],
    );
  }

  async remove(endpoint: string): Promise<void> {
    await this.pool.query('DELETE FROM push_subscription WHERE endpoint = $1', [endpoint]);
  }

  async all(): Promise<AlertSubscription[]> {
    const { rows } = await this.pool.query<{ body: AlertSubscription }>('SELECT body FROM push_subscription');
    return rows.map((row) => row.body);
  }

  async claim(key: string, at: number): Promise<boolean> {
    // When several callers insert the same key, one adds the row and gets true; the others change
    // nothing, see a row count of 0 and get false.
    const result = await this.pool.query(
      'INSERT INTO alert_claim (key, at) VALUES ($1, $2) ON CONFLICT DO NOTHING',
      [key, at],
    );
    return result.rowCount === 1;
  }

  async forgetClaims(before: number): Promise<void> {
    // A claim made exactly at `before` stays; a deleted key can be claimed again.
    await this.pool.query('DELETE FROM alert_claim WHERE at < $1', [before]);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
