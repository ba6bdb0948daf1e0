import { Observable } from '../core/Observable';
import { cachedAtOf } from '../serviceWorker/cacheRules';

/**
 * Whether the screens show answers the service worker kept instead of fresh ones: set by the
 * first kept answer, back to null with the first answer from the network.
 */
export class CachedAnswers extends Observable {
  /** When the oldest kept answer shown arrived; null while answers come from the network. */
  since: Date | null = null;
  private readonly refreshers = new Set<() => void>();

  /** Every answer passes here with its headers. */
  noteAnswer(headers: Headers): void {
    const cachedAt = cachedAtOf(headers);
    if (cachedAt === null) {
      if (this.since === null) return;
      this.since = null;
    } else {
      if (this.since !== null && this.since <= cachedAt) return;
      this.since = cachedAt;
    }
    this.notifyListeners();
  }

  /** Lets a screen fetch again when the network returns while it shows kept answers. */
  onReconnect(refresh: () => void): () => void {
    this.refreshers.add(refresh);
    return () => this.refreshers.delete(refresh);
  }

  /** The network is back: the screens that showed kept answers fetch again. */
  reconnected(): void {
    if (this.since === null) return;
    for (const refresh of [...this.refreshers]) refresh();
  }
}

export const cachedAnswers = new CachedAnswers();
