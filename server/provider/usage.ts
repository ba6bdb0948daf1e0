/**
 * What reached the emulated provider, and its quota: a daily allowance and a per-minute one,
 * reported in the provider's limit headers.
 */
export interface Limits {
  readonly perDay: number;
  readonly perMinute: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export class ProviderUsage {
  private calls = 0;
  private byPath = new Map<string, number>();
  private minute = { start: 0, used: 0 };
  private day = { start: 0, used: 0 };

  constructor(readonly limits: Limits) {}

  /** Counts a call; answers which allowance it overran, if any. */
  record(path: string, now = Date.now()): 'minute' | 'day' | null {
    this.calls += 1;
    this.byPath.set(path, (this.byPath.get(path) ?? 0) + 1);
    this.minute = roll(this.minute, now, MINUTE_MS);
    this.day = roll(this.day, now, DAY_MS);
    this.minute.used += 1;
    this.day.used += 1;
    if (this.day.used > this.limits.perDay) return 'day';
    if (this.minute.used > this.limits.perMinute) return 'minute';
    return null;
  }

  headers(): Record<string, string> {
    return {
      'x-ratelimit-requests-limit': String(this.limits.perDay),
      'x-ratelimit-requests-remaining': String(Math.max(0, this.limits.perDay - this.day.used)),
      'X-RateLimit-Limit': String(this.limits.perMinute),
      'X-RateLimit-Remaining': String(Math.max(0, this.limits.perMinute - this.minute.used)),
    };
  }

  report(): { calls: number; byPath: Record<string, number> } {
    return { calls: this.calls, byPath: Object.fromEntries(this.byPath) };
  }

  reset(): void {
    this.calls = 0;
    this.byPath = new Map();
    this.minute = { start: 0, used: 0 };
    this.day = { start: 0, used: 0 };
  }
}

/** Windows start on the wall clock's minute and UTC day, as the provider's do. */
function roll(window: { start: number; used: number }, now: number, length: number) {
  const start = now - (now % length);
  return window.start === start ? window : { start, used: 0 };
}
