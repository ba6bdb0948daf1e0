import { leagueKeysOf, transferablesOf } from '../../src/Http/grouping/fixtureKeys';
import { groupByLeague, leagueMatchesOf } from '../../src/Http/grouping/matchfilterbyleague';
import type { GroupingRequest, IndexGroups } from '../../src/Http/grouping/request';
import type { Matchlist } from '../../src/model/MAtchlist/Matchlist';
import { matchlistFromJson } from '../../src/model/MAtchlist/Matchlist';

/** One grouping's costs, in milliseconds. */
export interface GroupingSample {
  readonly parse: number;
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

/**
 * The app's grouping by league across the boundary, timing what runs on this thread: the
 * keys taken, the message sent, the answer read and the groups built from our own records.
 */
function groupOnce(worker: Worker, matches: readonly Matchlist[]): Promise<{ mainThread: number }> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    let mainThread = 0;
    channel.port1.onmessage = (event: MessageEvent<IndexGroups>) => {
      const before = performance.now();
      leagueMatchesOf(matches, event.data);
      mainThread += performance.now() - before;
      channel.port1.close();
      resolve({ mainThread });
    };
    const before = performance.now();
    const keys = leagueKeysOf(matches);
    const request: GroupingRequest = { routine: 'league', keys, filter: 'NS' };
    worker.postMessage(request, [channel.port2, ...transferablesOf(keys)]);
    mainThread += performance.now() - before;
  });
}

async function sample(text: string): Promise<GroupingSample> {
  const beforeParse = performance.now();
  JSON.parse(text);
  const parse = performance.now() - beforeParse;
  const matches = matchlistFromJson(text);
  const beforeInline = performance.now();
  groupByLeague(matches, 'NS');
  const inline = performance.now() - beforeInline;

  const { worker, start } = await readyWorker();
  const beforeTrip = performance.now();
  const { mainThread } = await groupOnce(worker, matches);
  const roundTrip = performance.now() - beforeTrip;
  worker.terminate();
  return { parse, inline, roundTrip, mainThread, start };
}

(window as unknown as { benchGrouping: typeof sample }).benchGrouping = sample;
