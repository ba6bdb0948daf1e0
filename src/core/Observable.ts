type Listener = () => void;

/**
 * A long-lived object that pages watch: it changes its fields, then calls notifyListeners().
 * `version` changes on every notification so React can tell a new snapshot from the last.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
