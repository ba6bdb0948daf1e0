import { Agent, request } from 'node:http';

/** One request the load repeats. */
export interface Target {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers?: Record<string, string>;
  /** The body as base64, so a target crosses to the load process as JSON. */
  readonly body?: string;
}

/** What a load sends: its targets in turn, from `from` (a loopback address of its own) if given. */
export interface Load {
  readonly targets: readonly Target[];
  readonly from?: string;
  /** Stop after this many requests, even before the time is up. */
  readonly maxRequests?: number;
}

export interface Figures {
  readonly answers: number;
  readonly failures: number;
  /** Answers by status other than 200 (429, 400 …), with their counts. */
  readonly statuses: Record<string, number>;
  readonly perSecond: number;
  readonly p50: number;
  readonly p99: number;
}

const LABEL = { ab: 'kickvista-app-client' };

function send(agent: Agent, origin: string, target: Target, body: Buffer | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${target.path}`,
      { method: target.method, agent, headers: { ...LABEL, ...target.headers } },
      (res) => {
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
        res.once('error', reject);
      },
    );
    req.once('error', reject);
    req.end(body);
  });
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/** `connections` callers, each sending its next request when the last is answered, for `seconds`. */
export async function load(
  origin: string,
  what: Load | Target,
  connections: number,
  seconds: number,
): Promise<Figures> {
  const {
    targets,
    from,
    maxRequests = Number.POSITIVE_INFINITY,
  } = 'targets' in what ? what : { targets: [what] };
  const agent = new Agent({ keepAlive: true, maxSockets: connections, localAddress: from });
  const bodies = targets.map((t) => (t.body === undefined ? undefined : Buffer.from(t.body, 'base64')));
  const times: number[] = [];
  const statuses: Record<string, number> = {};
  let failures = 0;
  let sentCount = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  const caller = async () => {
    while (performance.now() < until && sentCount < maxRequests) {
      const i = sentCount % targets.length;
      sentCount += 1;
      const sent = performance.now();
      try {
        const status = await send(agent, origin, targets[i] as Target, bodies[i]);
        if (status === 200) times.push(performance.now() - sent);
        else {
          failures += 1;
          statuses[status] = (statuses[status] ?? 0) + 1;
        }
      } catch {
        failures += 1;
        statuses.error = (statuses.error ?? 0) + 1;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, caller));
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    answers: times.length,
    failures,
    statuses,
    perSecond: times.length / ((performance.now() - started) / 1000),
    p50: percentile(times, 50),
    p99: percentile(times, 99),
  };
}
