import { Agent, request } from 'node:http';

/** One request the load repeats. */
export interface Target {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers?: Record<string, string>;
  /** The body as base64, so a target crosses to the load process as JSON. */
  readonly body?: string;
}

export interface Figures {
  readonly answers: number;
  readonly failures: number;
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
  target: Target,
  connections: number,
  seconds: number,
): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const body = target.body === undefined ? undefined : Buffer.from(target.body, 'base64');
  const times: number[] = [];
  let failures = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  const caller = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      try {
        const status = await send(agent, origin, target, body);
        if (status === 200) times.push(performance.now() - sent);
        else failures += 1;
      } catch {
        failures += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, caller));
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    answers: times.length,
    failures,
    perSecond: times.length / ((performance.now() - started) / 1000),
    p50: percentile(times, 50),
    p99: percentile(times, 99),
  };
}
