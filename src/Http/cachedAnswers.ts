import { Observable } from '../core/Observable';
import { cachedAtOf, type KeptBecause, keptBecauseOf } from '../serviceWorker/cacheRules';
import { staleSince } from './staleAnswers';

/**
 * What a page shows while its answers are kept ones: since when, and why fresh ones were not
 * had: the phone kept them (offline, slow) or the server did (its source failed: stale).
 */
export interface KeptState {
  /** When the oldest kept answer the page shows arrived from the network, or the server's copy was fetched. */
  readonly since: Date;
  /** Why the latest kept answer was served. */
  readonly because: KeptBecause | 'stale';
}

/** The waits between a screen's own new tries while it shows kept answers: 5 s doubling to 60 s. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_LAST_MS = 60_000;

type Refresh = () => void;

/**
 * Which pages show answers the service worker kept instead of fresh ones. An answer belongs to
 * the page that was on top when it was asked for: a kept one marks that page with its arrival
 * time; the first answer from the network clears every mark. While a page is marked, its
 * screens ask again by themselves, waiting longer each time, until a fresh answer comes.
 */
export class CachedAnswers extends Observable {
  private readonly kept = new Map<number, KeptState>();
  /**
   * Per page, the addresses the server answered with old copies, and when each was fetched. A
   * fresh answer clears only its own address: the server's other answers say nothing of it.
   */
  private readonly stale = new Map<number, Map<string, Date>>();
  private topPage: () => number | null = () => null;
  /** Each screen's refresh, with the page it is drawn in (null: screens of every page). */
  private readonly refreshers = new Map<Refresh, number | null>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryWait = RETRY_FIRST_MS;

  /** Tells which page is on top (the page stack's key of it). */
  followPages(topPage: () => number | null): void {
    this.topPage = topPage;
  }

  /** The page an answer asked for now belongs to. */
  pageNow(): number | null {
    return this.topPage();
  }

  /** What a page shows of kept answers; null while its answers are fresh. */
  keptFor(page: number | null): KeptState | null {
    if (page === null) return null;
    const kept = this.kept.get(page);
    if (kept !== undefined) return kept;
    const stale = this.stale.get(page);
    if (stale === undefined) return null;
    return { since: new Date(Math.min(...[...stale.values()].map(Number))), because: 'stale' };
  }

  /** Every answer passes here with its headers, its address and the page it was asked for. */
  noteAnswer(page: number | null, headers: Headers, url = ''): void {
    const cachedAt = cachedAtOf(headers);
    if (cachedAt !== null) {
      this.noteKept(page, cachedAt, keptBecauseOf(headers));
      return;
    }
    // The network answers again (every page was asked to fetch again when it came back); the
    // server may still be answering with its old copies.
    let changed = this.noteStale(page, staleSince(headers, Date.now()), url);
    if (this.kept.size > 0) {
      this.kept.clear();
      changed = true;
    }
    if (!changed) return;
    if (this.stale.size === 0) this.stopRetrying();
    this.notifyListeners();
  }

  private noteKept(page: number | null, cachedAt: Date, because: KeptBecause): void {
    if (page === null) return;
    const shown = this.kept.get(page);
    if (shown !== undefined && shown.since <= cachedAt && shown.because === because) return;
    const since = shown !== undefined && shown.since < cachedAt ? shown.since : cachedAt;
    this.kept.set(page, { since, because });
    this.retryLater();
    this.notifyListeners();
  }

  /** Marks the address an old copy of the server's, or clears its mark; true when the marks changed. */
  private noteStale(page: number | null, since: Date | null, url: string): boolean {
    if (page === null) return false;
    const marks = this.stale.get(page);
    if (since === null) {
      if (marks?.delete(url) !== true) return false;
      if (marks.size === 0) this.stale.delete(page);
      return true;
    }
    // The same copy again: its time, worked out from whole seconds of age, moves by less than one.
    const known = marks?.get(url);
    if (known !== undefined && Math.abs(known.getTime() - since.getTime()) < 1000) return false;
    this.stale.set(page, (marks ?? new Map<string, Date>()).set(url, since));
    this.retryLater();
    return true;
  }

  /**
   * Lets a screen fetch again while the page it is drawn in shows kept answers: when the
   * network returns, after each wait, and on "Retry".
   */
  onReconnect(refresh: Refresh, page: number | null = null): () => void {
    this.refreshers.set(refresh, page);
    return () => this.refreshers.delete(refresh);
  }

  /** The network is back: if any page showed kept answers, its screens fetch again. */
  reconnected(): void {
    this.refreshKept();
  }

  /** "Retry" on a page's strip: its screens fetch again now. */
  retry(page: number | null): void {
    if (page !== null && this.keptFor(page) !== null) this.refreshPages(new Set([page]));
  }

  private refreshKept(): void {
    const pages = new Set([...this.kept.keys(), ...this.stale.keys()]);
    if (pages.size > 0) this.refreshPages(pages);
  }

  private refreshPages(pages: ReadonlySet<number>): void {
    for (const [refresh, page] of [...this.refreshers]) {
      if (page === null || pages.has(page)) refresh();
    }
  }

  private retryLater(): void {
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryWait = Math.min(this.retryWait * 2, RETRY_LAST_MS);
      if (this.kept.size === 0 && this.stale.size === 0) return;
      // A hidden app asks nothing: it tries again at the next wait.
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') this.refreshKept();
      this.retryLater();
    }, this.retryWait);
  }

  private stopRetrying(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryWait = RETRY_FIRST_MS;
  }
}

export const cachedAnswers = new CachedAnswers();
