import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import { type FailureKind, UpstreamError } from './upstream';

/** An answer as kept: when it was fetched, how long it stays fresh, and its text. */
export interface Entry {
  readonly at: number;
  readonly lifetimeMs: number;
  readonly body: string;
}

export interface Served {
  /** When the answer was fetched: one answer's version, the same in every instance. */
  readonly at: number;
  readonly body: string;
  readonly lifetimeMs: number;
  /** Seconds since the answer was fetched, for the Age header. */
  readonly ageS: number;
}

/** The last good answer is kept this long after it turns stale, to serve while the provider fails. */
const KEEP_MS = 7 * 86_400_000;
/** Longer than any provider call (its time-out and its pages): a holder that died frees the key. */
const LOCK_MS = 20_000;
const POLL_MS = 10;
const RECENT_MS = 1_000;
/** Bounds the memory: past this many keys the moment's memory starts again. */
const RECENT_KEPT = 10_000;
/** The answers an instance keeps for a Redis outage: the busiest ones. */
const LAST_GOOD_KEPT = 2_000;
/** After a failure nobody asks the provider again for this long: a failing provider is not hammered. */
export const BACK_OFF_MS: Record<FailureKind, number> = {
  quota: 10_000,
  timeout: 2_000,
  status: 2_000,
  refused: 2_000,
  unreadable: 2_000,
};

export const entryKey = (key: string) => `kv:answer:${key}`;
const lockKey = (key: string) => `kv:lock:${key}`;
const failKey = (key: string) => `kv:failed:${key}`;

export function encode(entry: Entry): string {
  return `${entry.at}|${entry.lifetimeMs}|${entry.body}`;
}

export function decode(text: string | null): Entry | null {
  if (text === null) return null;
  const first = text.indexOf('|');
  const second = text.indexOf('|', first + 1);
  return {
    at: Number(text.slice(0, first)),
    lifetimeMs: Number(text.slice(first + 1, second)),
    body: text.slice(second + 1),
  };
}

function failure(text: string | null): UpstreamError | null {
  if (text === null) return null;
  const split = text.indexOf('|');
  return new UpstreamError(text.slice(0, split) as FailureKind, text.slice(split + 1));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Provider answers shared in Redis by every instance. A missing answer is fetched once however
 * many callers on however many instances ask at once (one holds a lock in Redis, the rest wait
 * for what it stores); a stale one is served at once while one caller refreshes it, and served
 * on, with its age, while the provider fails.
 */
export class AnswerCache {
  /** Callers of one instance share one wait, so only one of them polls Redis. */
  private readonly refreshing = new Map<string, Promise<Entry>>();
  /**
   * Fresh answers read from Redis, kept a moment: a busy instance answers most requests without
   * a round trip, and an answer is never more than this much later than Redis has it.
   */
  private readonly recent = new Map<string, { entry: Entry; until: number }>();
  /** For while Redis is away: the last good answer this instance saw of each key, and its own calls in flight. */
  private readonly lastGood = new Map<string, Entry>();
  private readonly asking = new Map<string, Promise<Entry>>();

  constructor(
    private readonly redis: Redis,
    private readonly recentMs = RECENT_MS,
  ) {}

  async get(
    key: string,
    fetch: () => Promise<string>,
    lifetimeOf: (body: string) => number,
  ): Promise<Served> {
    const kept = this.recent.get(key);
    if (kept !== undefined && Date.now() < kept.until) return served(kept.entry, Date.now());
    if (this.redis.status !== 'ready') return this.withoutRedis(key, fetch, lifetimeOf);
    try {
      return await this.shared(key, fetch, lifetimeOf);
    } catch (error) {
      if (error instanceof UpstreamError) throw error;
      console.error(
        `gateway cache: Redis failed (${(error as Error).message}); asking the provider directly`,
      );
      return this.withoutRedis(key, fetch, lifetimeOf);
    }
  }

  private async shared(
    key: string,
    fetch: () => Promise<string>,
    lifetimeOf: (body: string) => number,
  ): Promise<Served> {
    const entry = decode(await this.redis.get(entryKey(key)));
    const now = Date.now();
    if (entry !== null) {
      this.remember(key, entry, now);
      if (now - entry.at >= entry.lifetimeMs)
        this.refresh(key, entry, fetch, lifetimeOf).catch(() => undefined);
      return served(entry, now);
    }
    const fetched = await this.refresh(key, null, fetch, lifetimeOf);
    this.keepLastGood(key, fetched);
    return served(fetched, Date.now());
  }

  /**
   * While Redis is away: each instance asks the provider itself, one call per answer at a time,
   * keeps what it got, and serves its own last good answer when the provider fails.
   */
  private async withoutRedis(
    key: string,
    fetch: () => Promise<string>,
    lifetimeOf: (body: string) => number,
  ): Promise<Served> {
    const known = this.lastGood.get(key);
    if (known !== undefined && Date.now() - known.at < known.lifetimeMs) return served(known, Date.now());
    let running = this.asking.get(key);
    if (running === undefined) {
      running = fetch()
        .then((body) => ({ at: Date.now(), lifetimeMs: lifetimeOf(body), body }))
        .finally(() => this.asking.delete(key));
      this.asking.set(key, running);
    }
    try {
      const entry = await running;
      this.keepLastGood(key, entry);
      return served(entry, Date.now());
    } catch (error) {
      if (known !== undefined && error instanceof UpstreamError) return served(known, Date.now());
      throw error;
    }
  }

  /** The answer this instance saw last, for when Redis is away: the same text, no copy. */
  private keepLastGood(key: string, entry: Entry): void {
    // Taken out and put back: the first in the map is the one seen least lately.
    this.lastGood.delete(key);
    if (this.lastGood.size >= LAST_GOOD_KEPT)
      this.lastGood.delete(this.lastGood.keys().next().value as string);
    this.lastGood.set(key, entry);
  }

  private remember(key: string, entry: Entry, now: number): void {
    this.keepLastGood(key, entry);
    const freshUntil = entry.at + entry.lifetimeMs;
    if (freshUntil <= now) return void this.recent.delete(key);
    if (this.recent.size >= RECENT_KEPT) this.recent.clear();
    this.recent.set(key, { entry, until: Math.min(freshUntil, now + this.recentMs) });
  }

  private refresh(
    key: string,
    known: Entry | null,
    fetch: () => Promise<string>,
    lifetimeOf: (body: string) => number,
  ) {
    let running = this.refreshing.get(key);
    if (running === undefined) {
      running = this.fill(key, known, fetch, lifetimeOf).finally(() => this.refreshing.delete(key));
      this.refreshing.set(key, running);
    }
    return running;
  }

  private async fill(
    key: string,
    known: Entry | null,
    fetch: () => Promise<string>,
    lifetimeOf: (body: string) => number,
  ) {
    const failed = failure(await this.redis.get(failKey(key)));
    if (failed !== null) throw failed;
    const token = randomUUID();
    if ((await this.redis.set(lockKey(key), token, 'PX', LOCK_MS, 'NX')) !== 'OK')
      return this.awaitOther(key, known);
    try {
      // Another caller may have stored a newer answer between our read and our lock.
      const current = decode(await this.redis.get(entryKey(key)));
      if (current !== null && (known === null || current.at > known.at)) return current;
      const body = await fetch();
      const entry = { at: Date.now(), lifetimeMs: lifetimeOf(body), body };
      await this.redis.set(entryKey(key), encode(entry), 'PX', KEEP_MS);
      return entry;
    } catch (error) {
      const kind = error instanceof UpstreamError ? error.kind : 'status';
      await this.redis.set(failKey(key), `${kind}|${(error as Error).message}`, 'PX', BACK_OFF_MS[kind]);
      throw error;
    } finally {
      await this.redis.eval(RELEASE, 1, lockKey(key), token);
    }
  }

  /** Another caller holds the key: wait for the answer it stores, or the failure it records. */
  private async awaitOther(key: string, known: Entry | null): Promise<Entry> {
    const deadline = Date.now() + LOCK_MS;
    while (Date.now() < deadline) {
      await pause(POLL_MS);
      const [text, failed, lock] = await this.redis.mget(entryKey(key), failKey(key), lockKey(key));
      const entry = decode(text ?? null);
      if (entry !== null && (known === null || entry.at > known.at)) return entry;
      const error = failure(failed ?? null);
      if (error !== null) throw error;
      if (lock === null) break;
    }
    throw new UpstreamError('timeout', `no answer for ${key} arrived from the instance fetching it`);
  }
}

/** Frees the lock only if it is still ours: one that expired may have been taken since. */
const RELEASE = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end`;

function served(entry: Entry, now: number): Served {
  return {
    at: entry.at,
    body: entry.body,
    lifetimeMs: entry.lifetimeMs,
    ageS: Math.max(0, Math.floor((now - entry.at) / 1000)),
  };
}
