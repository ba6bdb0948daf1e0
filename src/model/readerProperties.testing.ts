import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { afterAll, describe, it } from 'vitest';
import { getJson, testServer } from '../../server/testing/localServer';
import { expectWholeOrReadError, type Json, mutatedText, mutations, SEED } from './jsonMutations.testing';

/**
 * Every reader, whatever it is given, reads the whole document or throws one ReadError whose
 * path is in the input: random JSON, random text, and mutations of the local server's answers
 * and of real API documents (a key dropped, a type changed, a null, an extra key, deep nesting).
 */
const RUNS = 1000;
const TIMEOUT_MS = 60_000;
/** A few elements of a long list carry every shape; more only slow each run. */
const ELEMENTS_KEPT = 4;

export interface ReaderCase {
  readonly name: string;
  readonly read: (text: string) => unknown;
  /** A list reader must give one record per element. */
  readonly list: boolean;
  /** Paths on the local server whose answers it reads. */
  readonly server: readonly string[];
  /** Folders of real API documents it reads. */
  readonly real: readonly string[];
}

/** A local server for the properties of one test file, closed after it. */
export function propertyServer() {
  const server = testServer();
  afterAll(() => server.close());
  return server;
}

type Server = ReturnType<typeof testServer>;

function trimmed(document: Json): Json {
  return Array.isArray(document) ? document.slice(0, ELEMENTS_KEPT) : document;
}

async function serverDocuments(server: Server, paths: readonly string[]): Promise<Json[]> {
  const documents: Json[] = [];
  for (const path of paths) {
    const { status, body } = await getJson(server, path);
    if (status !== 200) throw new Error(`${path} answered ${status}`);
    documents.push(trimmed(body as Json));
  }
  return documents;
}

const REAL_DATA =
  process.env.REALDATA_DIR ?? fileURLToPath(new URL('../../../shared/realdata/', import.meta.url));
const realPresent = existsSync(REAL_DATA);

/** The real API wraps its answers in {"response": …}; the app's servers send the answer itself. */
function realDocuments(folders: readonly string[]): Json[] {
  return folders.flatMap((folder) =>
    readdirSync(join(REAL_DATA, folder))
      .filter((name) => name.endsWith('.json'))
      .map((name) => {
        const document = JSON.parse(readFileSync(join(REAL_DATA, folder, name), 'utf8')) as Json;
        const isWrapped = typeof document === 'object' && document !== null && 'response' in document;
        return trimmed(isWrapped ? (document as { response: Json }).response : document);
      }),
  );
}

const randomInput = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
  fc.array(fc.jsonValue({ maxDepth: 3 })).map((value) => JSON.stringify(value)),
);

function mutationsHold(reader: ReaderCase, documents: readonly Json[]): Promise<void> {
  return fc.assert(
    fc.asyncProperty(fc.nat({ max: documents.length - 1 }), mutations, (i, changes) =>
      expectWholeOrReadError(reader.read, reader.list, mutatedText(documents[i] as Json, changes)),
    ),
    { seed: SEED, numRuns: RUNS },
  );
}

/** The three properties of each reader; the real documents' one is skipped, saying so, without them. */
export function readerProperties(server: Server, readers: readonly ReaderCase[]): void {
  if (!realPresent) {
    console.warn(
      `reader properties on real documents skipped: ${REAL_DATA} is absent (it lives beside the repository in ../shared, or set REALDATA_DIR)`,
    );
  }
  describe.each(readers)('$name gives a whole result or one ReadError', (reader) => {
    it(
      'for random JSON and random text',
      () =>
        fc.assert(
          fc.asyncProperty(randomInput, (text) => expectWholeOrReadError(reader.read, reader.list, text)),
          { seed: SEED, numRuns: RUNS },
        ),
      TIMEOUT_MS,
    );

    it(
      'for mutations of the local server answers',
      async () => mutationsHold(reader, await serverDocuments(server, reader.server)),
      TIMEOUT_MS,
    );

    it.skipIf(!realPresent || reader.real.length === 0)(
      'for mutations of real API documents',
      () => mutationsHold(reader, realDocuments(reader.real)),
      TIMEOUT_MS,
    );
  });
}
