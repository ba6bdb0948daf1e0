import { randomUUID } from 'node:crypto';
import { Agent, request } from 'node:http';

const LABEL = { ab: 'kickvista-app-client' };
/** What Chromium on a phone sends: the gateway compresses for it as for the app. */
const PHONE_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

export interface Answer {
  readonly status: number;
  readonly text: string;
  readonly ms: number;
}

/** A request body as it crosses to a load process: its type and its bytes in base64. */
export interface Body {
  readonly type: string;
  readonly base64: string;
}

/** Only the few answers the run reads are kept, as text and uncompressed; the load's are drained. */
export function send(
  agent: Agent,
  origin: string,
  path: string,
  body?: Body,
  keep = true,
  requestId?: string,
): Promise<Answer> {
  const started = performance.now();
  const bytes = body === undefined ? undefined : Buffer.from(body.base64, 'base64');
  const headers =
    bytes === undefined
      ? { ...LABEL, ...(keep ? {} : PHONE_ENCODINGS) }
      : {
          'content-type': body?.type ?? '',
          'content-length': bytes.length,
          ...(requestId === undefined ? {} : { 'idempotency-key': requestId }),
        };
  return new Promise((resolve) => {
    const failed = () => resolve({ status: 0, text: '', ms: performance.now() - started });
    const req = request(
      `${origin}${path}`,
      { method: bytes === undefined ? 'GET' : 'POST', agent, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => {
          if (keep) chunks.push(c);
        });
        res.once('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
        res.once('error', failed);
      },
    );
    req.once('error', failed);
    req.end(bytes);
  });
}

/** What one load process sends: reads of `paths` in turn, and every 25th request a vote. */
export interface ClientPlan {
  readonly origin: string;
  readonly clients: number;
  /** The first client's number: processes share one numbering, so the mix is the run's. */
  readonly firstClient: number;
  /** When to stop (epoch milliseconds), the same for every process. */
  readonly until: number;
  readonly paths: readonly string[];
  readonly votes: readonly Body[];
}

export interface ClientFigures {
  /** Each read's time, in milliseconds. */
  readonly latencies: number[];
  readonly failed: number;
  readonly retried: number;
  readonly acknowledged: number;
  /** The process's CPU time over the time it ran: near 1, it is itself the bottleneck. */
  readonly cpuShare: number;
}

const VOTE_EVERY = 25;

/** Clients that each send their next request on an answer, a failed one retried once. */
export async function runClients(plan: ClientPlan): Promise<ClientFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: plan.clients });
  const latencies: number[] = [];
  let failed = 0;
  let retried = 0;
  let acknowledged = 0;
  const once = async (path: string, body?: Body) => {
    // A vote is sent again under the id it was first sent with: counted once whatever happened to the first.
    const requestId = body === undefined ? undefined : randomUUID();
    let answer = await send(agent, plan.origin, path, body, false, requestId);
    if (answer.status !== 200) {
      retried += 1;
      answer = await send(agent, plan.origin, path, body, false, requestId);
    }
    return answer;
  };
  const client = async (n: number) => {
    for (let i = n; Date.now() < plan.until; i += 1) {
      const vote = i % VOTE_EVERY === 0 ? plan.votes[i % plan.votes.length] : undefined;
      const answer =
        vote !== undefined
          ? await once('/sports/match_poll', vote)
          : await once(plan.paths[i % plan.paths.length] ?? '/');
      if (answer.status !== 200) failed += 1;
      else if (vote !== undefined) acknowledged += 1;
      else latencies.push(answer.ms);
    }
  };
  const cpu = process.cpuUsage();
  const started = performance.now();
  await Promise.all(Array.from({ length: plan.clients }, (_, k) => client(plan.firstClient + k)));
  const used = process.cpuUsage(cpu);
  agent.destroy();
  const cpuShare = (used.user + used.system) / 1000 / (performance.now() - started);
  return { latencies, failed, retried, acknowledged, cpuShare };
}
