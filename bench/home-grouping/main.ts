import { groupByLeague } from '../../src/Http/grouping/matchfilterbyleague';
import type { GroupingRequest } from '../../src/Http/grouping/request';
import { matchlistFromJson } from '../../src/model/MAtchlist/Matchlist';

/** One grouping's costs, in milliseconds. */
interface Sample {
  readonly inline: number;
  readonly roundTrip: number;
  readonly mainThread: number;
  readonly start: number;
}

const newWorker = () =>
  new Worker(new URL('../../src/Http/grouping/grouping.worker.ts', import.meta.url), { type: 'module' });

/** A worker that has started and can take a message at once (the app keeps one such spare). */
function readyWorker(): Promise<{ worker: Worker; start: number }> {
  const started = performance.now();
  const worker = newWorker();
  // An empty grouping proves the worker is up without warming it on real data.
  return groupOnce(worker, []).then(() => ({ worker, start: performance.now() - started }));
}

function groupOnce(worker: Worker, matches: unknown[]): Promise<{ send: number; receive: number }> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    let send = 0;
    channel.port1.onmessage = (event) => {
      const before = performance.now();
      void (event.data as unknown[]).length;
      const receive = performance.now() - before;
      channel.port1.close();
      resolve({ send, receive });
    };
    const request = { routine: 'league', matches, filter: 'NS' } as GroupingRequest;
    const before = performance.now();
    worker.postMessage(request, [channel.port2]);
    send = performance.now() - before;
  });
}

async function sample(text: string): Promise<Sample> {
  const matches = matchlistFromJson(text);
  const beforeInline = performance.now();
  groupByLeague(matches, 'NS');
  const inline = performance.now() - beforeInline;

  const { worker, start } = await readyWorker();
  const beforeTrip = performance.now();
  const { send, receive } = await groupOnce(worker, matches as unknown[]);
  const roundTrip = performance.now() - beforeTrip;
  worker.terminate();
  return { inline, roundTrip, mainThread: send + receive, start };
}

(window as unknown as { benchGrouping: typeof sample }).benchGrouping = sample;
