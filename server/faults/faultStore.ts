import { z } from 'zod';

/**
 * Ways a path can be made to misbehave, for browser tests of failure handling:
 * slow (answer after delayMs), error (500 with an HTML page), malformed (broken JSON),
 * truncated (the real answer cut in half), hang (no answer until the caller gives up),
 * status (the given status with a JSON error body), stale (the real answer as a data server
 * gives its last good copy while its source fails: fetched ageS ago, fresh for 15 s).
 */
export const faultSchema = z.object({
  /** The request path, e.g. /sports/fixtures/live; a trailing * matches every path it begins. */
  path: z.string().startsWith('/', 'path must start with "/"').max(500),
  mode: z.enum(['slow', 'error', 'malformed', 'truncated', 'hang', 'status', 'stale']),
  delayMs: z.number().int().min(0).max(120_000).default(3000),
  status: z.number().int().min(200).max(599).default(503),
  ageS: z
    .number()
    .int()
    .min(0)
    .max(30 * 86_400)
    .default(600),
});

export type Fault = z.infer<typeof faultSchema>;

/** The faults in force; the latest rule for a path wins. */
export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [fault, ...this.faults.filter((f) => f.path !== fault.path)];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  find(path: string): Fault | undefined {
    return this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
  }

  clear(): void {
    this.faults = [];
  }
}
