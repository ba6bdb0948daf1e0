import { Observable } from '../core/Observable';
import { cachedAtOf, type KeptBecause, keptBecauseOf } from '../serviceWorker/cacheRules';

/** What a page shows while its answers are kept ones: since when, and why the network's were not used. */
export interface KeptState {
  /** When the oldest kept answer the page shows arrived from the network. */
  readonly since: Date;
  /** Why the latest kept answer was served. */
  readonly because: KeptBecause;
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
    return page === null ? null : (this.kept.get(page) ?? null);
  }

  /** Every answer passes here with its headers and the page it was asked for. */
  noteAnswer(page: number | null, headers: Headers): void {
    const cachedAt = cachedAtOf(headers);
    if (cachedAt === null) {
      // The network answers again; every page was asked to fetch again when it came back.
      if (this.kept.size === 0) return;
      this.kept.clear();
      this.stopRetrying();
    } else {
      if (page === null) return;
      const shown = this.kept.get(page);
      const because = keptBecauseOf(headers);
      if (shown !== undefined && shown.since <= cachedAt && shown.because === because) return;
      const since = shown !== undefined && shown.since < cachedAt ? shown.since : cachedAt;
      this.kept.set(page, { since, because });
      this.retryLater();
    }
    this.notifyListeners();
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
    if (page !== null && this.kept.has(page)) this.refreshPages(new Set([page]));
  }

  private refreshKept(): void {
    if (this.kept.size > 0) this.refreshPages(new Set(this.kept.keys()));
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
      if (this.kept.size === 0) return;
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
