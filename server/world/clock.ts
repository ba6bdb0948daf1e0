/**
 * The world's time: the instant it was started at (or moved to) plus the real time since.
 * Matches go live and finish by it, so a fixed start makes runs repeatable.
 */
export class WorldClock {
  private anchor: number;
  private anchoredAt: number;
  private readonly initialAnchor: number;
  private readonly startedAt: number;

  constructor(
    start: Date,
    private readonly realNow: () => number = Date.now,
  ) {
    this.anchor = start.getTime();
    this.initialAnchor = this.anchor;
    this.anchoredAt = realNow();
    this.startedAt = this.anchoredAt;
  }

  now(): number {
    return this.anchor + (this.realNow() - this.anchoredAt);
  }

  /** Jump to an instant; the clock runs on from there. */
  set(instant: Date): void {
    this.anchor = instant.getTime();
    this.anchoredAt = this.realNow();
  }

  /** Back to the start instant plus the real time that has passed since the server started. */
  reset(): void {
    this.anchor = this.initialAnchor;
    this.anchoredAt = this.startedAt;
  }
}
