import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LABEL_HEADER, testServer } from '../testing/localServer';
import { type Listening, listen } from './listen';

/** Over real connections on loopback: the client is the address a connection comes from. */
const local = testServer();
let listening: Listening;
let port = 0;

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    listening = listen(local.app.fetch, { port: 0, hostname: '127.0.0.1' }, (p) => {
      port = p;
      resolve();
    });
  });
});

afterAll(async () => {
  await listening.shutDown();
  local.close();
});

interface Answer {
  readonly status: number;
  readonly retryAfter: string | undefined;
  readonly body: string;
}

/** Each client its own loopback address and as many connections as it has requests. */
const agents = new Map<string, Agent>();
function agentOf(address: string): Agent {
  const agent = agents.get(address) ?? new Agent({ keepAlive: false, maxSockets: 64, localAddress: address });
  agents.set(address, agent);
  return agent;
}

function idsFrom(address: string, ids: readonly number[]): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/sports/fixtures/ids=${ids.join('-')}`,
        agent: agentOf(address),
        headers: LABEL_HEADER,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.once('end', () =>
          resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'], body }),
        );
      },
    );
    req.once('error', reject);
    req.end();
  });
}

const all = [...local.world.fixtures.keys()];
const lists = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => all.slice(from + i * 20, from + (i + 1) * 20));

describe('the work one client can start at once', () => {
  it('is 8 lists of match records still to build: more are answered 429 with Retry-After, other clients are not', async () => {
    const answers = await Promise.all([
      ...lists(2_000, 12).map((ids) => idsFrom('127.0.0.1', ids)),
      ...lists(4_000, 4).map((ids) => idsFrom('127.0.0.2', ids)),
    ]);
    // The first eight are never refused; those that arrive while eight are building are.
    const first = answers.slice(0, 12);
    expect(first.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(8);
    const refused = first.filter((a) => a.status !== 200);
    expect(refused.length).toBeGreaterThan(0);
    for (const answer of refused) {
      expect(answer).toMatchObject({
        status: 429,
        retryAfter: '1',
        body: expect.stringContaining('in progress'),
      });
    }
    expect(answers.slice(12).map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect((await idsFrom('127.0.0.1', lists(2_000, 12)[11] as number[])).status).toBe(200);
  });

  it('never refuses answers already built, however many are asked for at once', async () => {
    const ids = lists(6_000, 1)[0] as number[];
    await idsFrom('127.0.0.3', ids);
    const answers = await Promise.all(Array.from({ length: 30 }, () => idsFrom('127.0.0.3', ids)));
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
  });
});
