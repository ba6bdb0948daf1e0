/*
 * Feeds each reader in one table with random text, with mutated answers from a local server and,
 * when a data folder is present, with mutated documents from disk. Setup runs while the module
 * loads: the server starts, a day's fixtures supply match ids, a vote is posted, and the table's
 * paths are built from those ids. Each test then gathers its documents, cuts long lists short and
 * passes the mutated text, with the reader and its list flag, to `expectWholeOrReadError`. The
 * server is shared by the tests and closed after the last one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { afterAll, describe, it } from 'vitest';
import { getJson, testServer } from '../../server/testing/localServer';
import { adsFromJson } from './Ads/Ads';
import { allleagueFromJson } from './All_League/Allleague';
import { headtoheadFromJson } from './Headtohead/HeadtoHead';
import { idStreamFromJson } from './IDStream/IdStream';
import { expectWholeOrReadError, type Json, mutatedText, mutations, SEED } from './jsonMutations.testing';
import { liveVideoByIdFromJson } from './LiveVideobyId/LiveVideoById';
import { matchlistFromJson, matchlistFromJsonInSlices } from './MAtchlist/Matchlist';
import { matchpollFromJson } from './Match_Poll/Matchpoll';
import { phpStreamFromJson } from './PhpStream/PhpStream';
import { singlefixtureFromJson } from './SingleFixture/Singlefixture';
import { standingsFromJson } from './Standings/Standings';
import { topScoreFromJson } from './Top_Score/TopScore';

/**
 * Every reader, whatever it is given, reads the whole document or throws one ReadError whose
 * path is in the input: random JSON, random text, and mutations of the local server's answers
 * and of real API documents (a key dropped, a type changed, a null, an extra key, deep nesting).
 */
const RUNS = 1000;
/**
 * Applies to one test, which holds up to RUNS reads; the server test also fetches its documents
 * within it. Vitest's default limit of a few seconds is meant for much shorter tests.
 */
const TIMEOUT_MS = 60_000;
/** A few elements of a long list carry every shape; more only slow each run. */
const ELEMENTS_KEPT = 4;

/**
 * One row of the table below. The result of `read` is typed unknown so that readers with different
 * results, promises included, fit the same list.
 */
interface ReaderCase {
  readonly name: string;
  readonly read: (text: string) => unknown;
  /** A list reader must give one record per element. */
  readonly list: boolean;
  /** Paths on the local server whose answers it reads. */
  readonly server: readonly string[];
  /** Folders of real API documents it reads. */
  readonly real: readonly string[];
}

const server = testServer();
// The server must outlive the setup, because `serverDocuments` asks it again from inside the
// tests.
afterAll(() => server.close());
/**
 * Awaited at the top level because `describe.each` needs the finished table while tests are being
 * collected; a `beforeAll` hook would run too late to supply the ids.
 */
const day = (await getJson(server, '/sports/fixtures/date=2026-12-20')).body as { fixture: { id: number } }[];
/**
 * At most three ids. Ids 5, 6 and 7 would give the list path `ids=5-6-7` and three separate paths
 * for `singlefixtureFromJson`.
 */
const someIds = day.slice(0, 3).map((f) => f.fixture.id);
/**
 * A day without fixtures leaves no first id, so 1 keeps the vote and the poll path well formed.
 */
const pollId = someIds[0] ?? 1;
const vote = new FormData();
for (const [k, v] of Object.entries({
  matchid: pollId,
  home: 1,
  away: 1,
  draw: 1,
  homename: 'H',
  awayname: 'A',
}))
  vote.append(k, String(v));
// The vote goes to the same match id that the `matchpollFromJson` row asks for, and the await puts
// it before any test, so that poll has been voted on by the time it is read.
await server.app.request('http://localhost/sports/match_poll', { method: 'POST', body: vote });

/**
 * Shared by both match list readers, so the sliced one is held to the same documents as the plain
 * one.
 */
const fixtureLists = [
  '/sports/fixtures/date=2026-12-20',
  '/sports/fixtures/live',
  `/sports/fixtures/ids=${someIds.join('-')}`,
  '/sports/teamfixtures/team=1001/season=2026',
];
/**
 * `server` must name at least one path per row, since the mutation test needs a document to pick.
 * `real` may be empty, which skips the third test for that row; otherwise its entries are
 * subfolders of REAL_DATA.
 */
const READERS: readonly ReaderCase[] = [
  {
    name: 'matchlistFromJson',
    read: matchlistFromJson,
    list: true,
    server: fixtureLists,
    real: ['fixtures', 'fixtures-live'],
  },
  {
    name: 'matchlistFromJsonInSlices',
    read: matchlistFromJsonInSlices,
    list: true,
    server: fixtureLists,
    real: ['fixtures', 'fixtures-live'],
  },
  {
    name: 'headtoheadFromJson',
    read: headtoheadFromJson,
    list: true,
    server: ['/sports/fixtures/headtohead/h2h=1001-1002'],
    real: ['headtohead'],
  },
  {
    name: 'singlefixtureFromJson',
    read: singlefixtureFromJson,
    list: true,
    server: someIds.map((id) => `/sports/fixtures/id=${id}`),
    real: ['fixture-detail'],
  },
  {
    name: 'standingsFromJson',
    read: standingsFromJson,
    list: true,
    server: ['/sports/standings/league=101/season=2026', '/sports/standings/league=120/season=2026'],
    real: ['standings'],
  },
  {
    name: 'allleagueFromJson',
    read: allleagueFromJson,
    list: true,
    server: ['/sports/leagues/current=true'],
    real: ['leagues'],
  },
  {
    name: 'topScoreFromJson',
    read: topScoreFromJson,
    list: true,
    server: ['/sports/topscore/league=101/season=2026'],
    real: ['topscorers'],
  },
  {
    name: 'matchpollFromJson',
    read: matchpollFromJson,
    list: false,
    server: [`/sports/getmatch_poll?matchid=${pollId}`],
    real: [],
  },
  {
    name: 'adsFromJson',
    read: adsFromJson,
    list: false,
    server: ['/config/apps/v_evaraz/kickvista/ads_07_03_24.json'],
    real: [],
  },
  {
    name: 'idStreamFromJson',
    read: idStreamFromJson,
    list: false,
    server: ['/config/apps/Ios_Folder/stream-update.json'],
    real: [],
  },
  {
    name: 'liveVideoByIdFromJson',
    read: liveVideoByIdFromJson,
    list: false,
    server: ['/config/apps/Ios_Folder/stream-update.json'],
    real: [],
  },
  {
    name: 'phpStreamFromJson',
    read: phpStreamFromJson,
    list: false,
    server: ['/config/apps/ornvalestation/RuruVori/videos.json'],
    real: [],
  },
];

/**
 * A list of 10 keeps its first 4 elements and a shorter list stays whole. An object passes through
 * unchanged, even with long lists inside it.
 */
function trimmed(document: Json): Json {
  return Array.isArray(document) ? document.slice(0, ELEMENTS_KEPT) : document;
}

async function serverDocuments(paths: readonly string[]): Promise<Json[]> {
  const documents: Json[] = [];
  for (const path of paths) {
    const { status, body } = await getJson(server, path);
    // Without this check a mistyped path would go unnoticed: an error body is just another
    // document, and a reader that rejects it with a ReadError still satisfies the property.
    if (status !== 200) throw new Error(`${path} answered ${status}`);
    documents.push(trimmed(body as Json));
  }
  return documents;
}

/**
 * The default is resolved from this module's own location, not the working directory: three steps
 * up from `src/model` lead to the folder that contains the repository.
 */
const REAL_DATA =
  process.env.REALDATA_DIR ?? fileURLToPath(new URL('../../../shared/realdata/', import.meta.url));
/**
 * Looks at the top folder only. Once it exists, the subfolders named in the table must exist too,
 * because `readdirSync` throws for a missing one.
 */
const realPresent = existsSync(REAL_DATA);
if (!realPresent) {
  console.warn(
    `reader properties on real documents skipped: ${REAL_DATA} is absent (it lives beside the repository in ../shared, or set REALDATA_DIR)`,
  );
}

/** The real API wraps its answers in {"response": …}; the app's servers send the answer itself. */
function realDocuments(folders: readonly string[]): Json[] {
  return folders.flatMap((folder) =>
    readdirSync(join(REAL_DATA, folder))
      .filter((name) => name.endsWith('.json'))
      .map((name) => {
        const document = JSON.parse(readFileSync(join(REAL_DATA, folder, name), 'utf8')) as Json;
        // The null test is needed because `typeof null` is 'object' and `in` throws on null. A
        // bare array passes the first two tests but has no 'response' key, so it is used as it is.
        const isWrapped = typeof document === 'object' && document !== null && 'response' in document;
        // Unwrapping comes before trimming: `trimmed` leaves objects alone, so a document still in
        // its wrapper would keep its full list.
        return trimmed(isWrapped ? (document as { response: Json }).response : document);
      }),
  );
}

/**
 * Three sources reach different depths of a reader: JSON of any shape, free text that rarely
 * parses, and arrays of shallow values, which get a list reader past its outermost check and on to
 * the elements.
 */
const randomInput = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
  fc.array(fc.jsonValue({ maxDepth: 3 })).map((value) => JSON.stringify(value)),
);

/**
 * Draws a document and a set of changes independently for each run. `documents` must not be empty:
 * `max` is inclusive, so four documents give indexes 0 to 3, while none would give -1, which
 * fast-check refuses.
 */
function mutationsHold(reader: ReaderCase, documents: readonly Json[]): Promise<void> {
  // The promise has to be returned up to Vitest; dropped, the test would end before the runs do
  // and a failing case would not fail it.
  return fc.assert(
    fc.asyncProperty(fc.nat({ max: documents.length - 1 }), mutations, (i, changes) =>
      expectWholeOrReadError(reader.read, reader.list, mutatedText(documents[i] as Json, changes)),
    ),
    { seed: SEED, numRuns: RUNS },
  );
}

describe.each(READERS)('$name gives a whole result or one ReadError', (reader) => {
  it(
    'for random JSON and random text',
    () =>
      fc.assert(
        fc.asyncProperty(randomInput, (text) => expectWholeOrReadError(reader.read, reader.list, text)),
        { seed: SEED, numRuns: RUNS },
      ),
    TIMEOUT_MS,
  );

  // The answers are fetched once, before the first run, so the runs themselves make no requests.
  it(
    'for mutations of the local server answers',
    async () => mutationsHold(reader, await serverDocuments(reader.server)),
    TIMEOUT_MS,
  );

  // The folders are read inside the callback, so a skipped test never touches the disk.
  it.skipIf(!realPresent || reader.real.length === 0)(
    'for mutations of real API documents',
    () => mutationsHold(reader, realDocuments(reader.real)),
    TIMEOUT_MS,
  );
});
