/** What a view shows for one load: its indicator, its failure, or the value it asked for. */
export type SlotState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

export type Outcome = 'stored' | 'failed' | 'stale';

/**
 * One kind of load of a long-lived controller, shared by every page that asks for it. The
 * latest request wins: an earlier answer that arrives late is dropped, so one team's or
 * player's data never lands under another's. The value and the failure say which key
 * (team, season …) they belong to, and a view shows them only for its own key.
 */
export class LoadSlot<T> {
  value: T;
  loading: boolean;
  failure: { readonly error: unknown } | null = null;
  /** The key the value or the failure belongs to; null before the first answer. */
  key: string | null = null;
  private ticket = 0;

  constructor(initial: T, loading: boolean) {
    this.value = initial;
    this.loading = loading;
  }

  /**
   * Sets the flag, awaits the request and stores its answer (or its failure) with the key,
   * then clears the flag. `changed` is called when the flag goes up and when the answer is in.
   */
  async run(
    key: string,
    request: (current: () => boolean) => Promise<T>,
    changed: () => void,
  ): Promise<Outcome> {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket;
    this.loading = true;
    changed();
    let outcome: Outcome;
    try {
      const value = await request(current);
      if (!current()) return 'stale';
      this.value = value;
      this.failure = null;
      outcome = 'stored';
    } catch (error) {
      if (!current()) return 'stale';
      this.failure = { error };
      outcome = 'failed';
    }
    this.key = key;
    this.loading = false;
    changed();
    return outcome;
  }

  /** While any request runs, or while the slot holds another key's answer: loading. */
  stateFor(key: string): SlotState<T> {
    if (this.loading || this.key !== key) return { status: 'loading' };
    if (this.failure !== null) return { status: 'failed', error: this.failure.error };
    return { status: 'ready', value: this.value };
  }

  /** No request runs and the slot holds nothing for this key: a shown page should ask. */
  needsLoad(key: string): boolean {
    return !this.loading && this.key !== key;
  }
}
