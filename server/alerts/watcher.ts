import { alertPayload } from './alertText';
import { isQuietExempt, QUIET_MS, wants } from './audience';
import type { Deliver } from './delivery';
import { type FeedMatch, LIVE_STATUSES } from './feed';
import { type Happening, happenings, justKickedOff, type SeenMatch, seenOf } from './happenings';
import type { MatchSource } from './matchSource';
import type { AlertSubscription } from './subscription';
import type { SubscriptionStore } from './subscriptionStore';

export interface WatcherSettings {
  readonly source: MatchSource;
  readonly store: SubscriptionStore;
  readonly deliver: Deliver;
  /** The clock matches run by (the local world's, or the wall clock). */
  readonly now: () => number;
}

/** What one read of the feed came to. */
export interface TickReport {
  readonly happenings: readonly Happening[];
  readonly sent: number;
  readonly removed: number;
}

/** The freshness window of live fixtures: the watcher reads them once per window. */
export const WATCH_INTERVAL_MS = 15_000;
/** Line-ups come about an hour before kick-off; matches this close are looked at for them. */
const LINEUP_LOOKAHEAD_MS = 70 * 60_000;
const CLAIMS_KEPT_MS = 2 * 24 * 3_600_000;
const SENDS_AT_ONCE = 50;

/**
 * One watcher for every subscriber: each read of the live fixtures is compared with the one
 * before, and each change goes once to the subscriptions of the teams and leagues concerned.
 * Its first read only remembers (no burst of what was already past), and every alert is
 * claimed in the store before it is sent, so a restarted or a second watcher sends nothing twice.
 */
export class AlertWatcher {
  private seen: Map<number, SeenMatch> | null = null;
  /** Matches seen before their line-ups came, so their coming is news. */
  private readonly awaitingLineups = new Set<number>();
  /** Matches whose line-ups have been seen, told or not. */
  private readonly lineupsKnown = new Set<number>();
  /** The last alert other than a goal, per subscription and match. */
  private readonly lastAlert = new Map<string, number>();
  private lastClaimsPruned = 0;

  constructor(private readonly settings: WatcherSettings) {}

  async tick(): Promise<TickReport> {
    const { source, store } = this.settings;
    const now = this.settings.now();
    const live = await source.live();
    const seen = this.seen;
    const next = new Map(live.map((match) => [match.id, seenOf(match)]));
    const subscriptions = await store.all();
    const lineups = await this.lineupHappenings(subscriptions);
    if (seen === null) {
      this.seen = next;
      return { happenings: [], sent: 0, removed: 0 };
    }
    const left = [...seen.keys()].filter((id) => !next.has(id));
    const finished = left.length === 0 ? [] : await source.records(left);
    for (const match of finished) if (LIVE_STATUSES.has(match.status)) next.set(match.id, seenOf(match));
    const found: Happening[] = [...lineups];
    for (const match of [...live, ...finished]) {
      const was = seen.get(match.id);
      if (was !== undefined) found.push(...happenings(was, match));
      else if (justKickedOff(match)) found.push(...happenings(null, match));
    }
    this.seen = next;
    const report = await this.send(await this.claimed(found, now), subscriptions, now);
    if (now - this.lastClaimsPruned > 3_600_000) {
      this.lastClaimsPruned = now;
      await store.forgetClaims(now - CLAIMS_KEPT_MS);
    }
    return report;
  }

  private forget(): void {
    this.seen = null;
    this.awaitingLineups.clear();
    this.lineupsKnown.clear();
  }

  /** Reads again every window until stopped; `mayRun` lets only one of several instances watch. */
  start(mayRun: () => Promise<boolean> = async () => true, intervalMs = WATCH_INTERVAL_MS): () => void {
    let stopped = false;
    let timer: NodeJS.Timeout | undefined;
    const round = async () => {
      try {
        if (await mayRun()) await this.tick();
        else this.forget(); // taking over later, it starts afresh and sends nothing old
      } catch (error) {
        console.error(`alerts: the watcher's read failed: ${(error as Error).message}`);
      }
      if (!stopped) timer = setTimeout(() => void round(), intervalMs);
    };
    timer = setTimeout(() => void round(), 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }

  /** "Line-ups announced" for followed matches about to start, once their records carry them. */
  private async lineupHappenings(subscriptions: readonly AlertSubscription[]): Promise<Happening[]> {
    const anyWanted = subscriptions.some((s) =>
      s.follows.some((follow) => follow.alerts.includes('lineups')),
    );
    if (!anyWanted) return [];
    const now = this.settings.now();
    const days = new Set([dayOf(now), dayOf(now + LINEUP_LOOKAHEAD_MS)]);
    const coming = (await Promise.all([...days].map((day) => this.settings.source.day(day))))
      .flat()
      .filter(
        (match) =>
          match.status === 'NS' &&
          match.kickoff !== null &&
          match.kickoff - now <= LINEUP_LOOKAHEAD_MS &&
          !this.lineupsKnown.has(match.id) &&
          subscriptions.some((subscription) => wants(subscription, lineupHappening(match))),
      );
    if (coming.length === 0) return [];
    const found: Happening[] = [];
    for (const record of await this.settings.source.records(coming.map((match) => match.id))) {
      if (!record.lineups) {
        this.awaitingLineups.add(record.id);
        continue;
      }
      this.lineupsKnown.add(record.id);
      if (this.awaitingLineups.delete(record.id)) found.push(lineupHappening(record));
    }
    return found;
  }

  private async claimed(found: readonly Happening[], now: number): Promise<Happening[]> {
    const claims = await Promise.all(
      found.map((h) => this.settings.store.claim(`${h.match.id}|${h.key}`, now)),
    );
    return found.filter((_, i) => claims[i]);
  }

  private async send(found: readonly Happening[], subscriptions: readonly AlertSubscription[], now: number) {
    for (const [key, at] of this.lastAlert) if (now - at >= QUIET_MS) this.lastAlert.delete(key);
    const sends: { subscription: AlertSubscription; happening: Happening }[] = [];
    for (const happening of found) {
      for (const subscription of subscriptions) {
        if (!wants(subscription, happening) || this.quietened(subscription, happening, now)) continue;
        sends.push({ subscription, happening });
      }
    }
    let sent = 0;
    const gone = new Set<string>();
    for (let i = 0; i < sends.length; i += SENDS_AT_ONCE) {
      const batch = sends.slice(i, i + SENDS_AT_ONCE);
      const results = await Promise.all(
        batch.map(({ subscription, happening }) =>
          gone.has(subscription.endpoint)
            ? 'gone'
            : this.settings.deliver(subscription, alertPayload(happening, subscription.hideScores)),
        ),
      );
      results.forEach((result, j) => {
        if (result === 'sent') sent += 1;
        const endpoint = batch[j]?.subscription.endpoint;
        if (result === 'gone' && endpoint !== undefined) gone.add(endpoint);
      });
    }
    await Promise.all([...gone].map((endpoint) => this.settings.store.remove(endpoint)));
    return { happenings: found, sent, removed: gone.size };
  }

  /** Records the alert unless this subscriber heard about the match less than a minute ago. */
  private quietened(subscription: AlertSubscription, happening: Happening, now: number): boolean {
    if (isQuietExempt(happening)) return false;
    const key = `${subscription.endpoint}|${happening.match.id}`;
    const last = this.lastAlert.get(key);
    if (last !== undefined && now - last < QUIET_MS) return true;
    this.lastAlert.set(key, now);
    return false;
  }
}

function dayOf(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

function lineupHappening(match: FeedMatch): Happening {
  return {
    kind: 'lineups',
    key: 'lineups',
    match,
    minute: null,
    extra: null,
    score: [0, 0],
    player: null,
    teamId: null,
    detail: '',
  };
}
