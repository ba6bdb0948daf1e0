import type { DateMatch } from '../../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { dayKeysOf, leagueKeysOf, transferablesOf } from './fixtureKeys';
import { dateMatchesOf } from './matchfilterbydate';
import { leagueMatchesOf } from './matchfilterbyleague';
import type { GroupingRequest, IndexGroups } from './request';

interface StartedWorker {
  readonly worker: Worker;
  /** Set when the worker failed (for instance its script did not load) before anyone asked it. */
  failure: string | null;
}

function startWorker(): StartedWorker {
  const worker = new Worker(new URL('./grouping.worker.ts', import.meta.url), { type: 'module' });
  const started: StartedWorker = { worker, failure: null };
  worker.addEventListener('error', (event) => {
    started.failure = event.message || 'the grouping worker could not start';
  });
  return started;
}

// Each grouping gets a fresh worker; one spare is started ahead so its start-up is off the wait.
let spare: StartedWorker | null = null;

/**
 * Starts the next grouping's worker now, so its script loads and starts while the request it
 * will group is still on the network.
 */
export function warmGroupingWorker(): void {
  spare ??= startWorker();
}

function takeWorker(): StartedWorker {
  const taken = spare ?? startWorker();
  spare = startWorker();
  return taken;
}

/**
 * Runs one grouping in its own worker and waits for its single reply. A worker that fails
 * (throws, cannot start, or cannot send its answer) rejects instead of leaving us waiting.
 * The keys' buffers are handed over, not copied.
 */
function run(request: GroupingRequest): Promise<IndexGroups> {
  const { worker, failure } = takeWorker();
  const channel = new MessageChannel();
  const finish = () => {
    channel.port1.close();
    worker.terminate();
  };
  return new Promise<IndexGroups>((resolve, reject) => {
    const fail = (reason: string) => {
      finish();
      reject(new Error(`Grouping the matches failed: ${reason}`));
    };
    if (failure !== null) {
      fail(failure);
      return;
    }
    channel.port1.onmessage = (event: MessageEvent<IndexGroups>) => {
      finish();
      resolve(event.data);
    };
    channel.port1.onmessageerror = () => fail('its answer could not be read');
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(event.message || 'the worker stopped');
    });
    worker.postMessage(request, [channel.port2, ...transferablesOf(request.keys)]);
  });
}

/** The matches by league, grouped in a worker that sees only their keys. */
export async function groupByLeagueInWorker(
  matches: readonly Matchlist[],
  filter: string | null,
): Promise<Leaguematch[]> {
  return leagueMatchesOf(matches, await run({ routine: 'league', keys: leagueKeysOf(matches), filter }));
}

/** The matches by local day, grouped in a worker that sees only their keys. */
export async function groupByDayInWorker(
  matches: readonly Matchlist[],
  filter: string,
): Promise<DateMatch[]> {
  return dateMatchesOf(matches, await run({ routine: 'date', keys: dayKeysOf(matches), filter }));
}
