import { Observable } from '../core/Observable';
import { cachedAtOf } from '../serviceWorker/cacheRules';

/**
 * Which pages show answers the service worker kept instead of fresh ones. An answer belongs to
 * the page that was on top when it was asked for: a kept one marks that page with its arrival
 * time; the first answer from the network clears every mark.
 */
export class CachedAnswers extends Observable {
  private readonly since = new Map<number, Date>();
  private topPage: () => number | null = () => null;
  private readonly refreshers = new Set<() => void>();

  /** Tells which page is on top (the page stack's key of it). */
  followPages(topPage: () => number | null): void {
    this.topPage = topPage;
  }

  /** The page an answer asked for now belongs to. */
  pageNow(): number | null {
    return this.topPage();
  }

  /** When the oldest kept answer a page shows arrived; null while its answers are fresh. */
  sinceFor(page: number | null): Date | null {
    return page === null ? null : (this.since.get(page) ?? null);
  }

  /** Every answer passes here with its headers and the page it was asked for. */
  noteAnswer(page: number | null, headers: Headers): void {
    const cachedAt = cachedAtOf(headers);
    if (cachedAt === null) {
      // The network answers again; every page was asked to fetch again when it came back.
      if (this.since.size === 0) return;
      this.since.clear();
    } else {
      if (page === null) return;
      const shown = this.since.get(page);
      if (shown !== undefined && shown <= cachedAt) return;
      this.since.set(page, cachedAt);
    }
    this.notifyListeners();
  }

  /** Lets a screen fetch again when the network returns while it shows kept answers. */
  onReconnect(refresh: () => void): () => void {
    this.refreshers.add(refresh);
    return () => this.refreshers.delete(refresh);
  }

  /** The network is back: if any page showed kept answers, the screens fetch again. */
  reconnected(): void {
    if (this.since.size === 0) return;
    for (const refresh of [...this.refreshers]) refresh();
  }
}

export const cachedAnswers = new CachedAnswers();
