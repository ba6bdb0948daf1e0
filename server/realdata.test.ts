/*
 * Holds the documents the server generates against a folder of real samples, by structure and not
 * by values. Samples and generated bodies are each folded into a Shape by learn, and compare then
 * walks the two trees side by side, collecting every difference as a line of text. The suite is
 * skipped when the sample folder is absent.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { getJson, testServer } from './testing/localServer';

const REAL_DATA = new URL('../../shared/realdata/', import.meta.url).pathname;

/** The keys and JSON types seen at each place of a document, merged over every sample. */
interface Shape {
  types: Set<string>;
  /** Keys of the objects met here, with how many of those objects hold each. */
  keys: Map<string, { shape: Shape; seen: number }>;
  /**
   * The total that a key's `seen` is measured against: seen 3 of 3 objects means the key is in
   * each of them, 2 of 3 that it is optional.
   */
  objects: number;
}

const newShape = (): Shape => ({ types: new Set(), keys: new Map(), objects: 0 });

/**
 * The typeof operator says "object" for null and for arrays too, so both are told apart first.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Adds one value to the shape in place, so repeated calls merge samples. After {a: 1} and {a:
 * null, b: "x"} the shape has objects 2, a seen 2 with types number and null, and b seen 1.
 */
function learn(shape: Shape, value: unknown): void {
  shape.types.add(typeOf(value));
  if (Array.isArray(value)) {
    for (const item of value) learn(itemShape(shape), item);
  } else if (value !== null && typeof value === 'object') {
    shape.objects += 1;
    for (const [key, inner] of Object.entries(value)) {
      const entry = shape.keys.get(key) ?? { shape: newShape(), seen: 0 };
      entry.seen += 1;
      shape.keys.set(key, entry);
      learn(entry.shape, inner);
    }
  }
}

/**
 * The items of an array share one shape under the key "[]", made on the first item, so an empty
 * array leaves no such entry. Its `seen` stays 0, because items are not keys of an object.
 */
function itemShape(shape: Shape): Shape {
  const entry = shape.keys.get('[]') ?? { shape: newShape(), seen: 0 };
  shape.keys.set('[]', entry);
  return entry.shape;
}

/**
 * Differences between generated and real documents: keys the real ones never have, keys every
 * real object has that a generated one lacks, and JSON types the real ones never use there
 * (null fits any type, either way).
 */
function compare(real: Shape, generated: Shape, path: string, problems: string[]): void {
  // Where the samples hold nothing but null, this list is empty and says nothing about the type,
  // so neither a generated type nor an unknown key is reported there.
  const realTypes = [...real.types].filter((t) => t !== 'null');
  for (const type of generated.types) {
    if (type !== 'null' && realTypes.length > 0 && !real.types.has(type))
      problems.push(`${path}: ${type} where real documents have ${realTypes.join('/')}`);
  }
  for (const [key, entry] of generated.keys) {
    const realEntry = real.keys.get(key);
    if (realEntry === undefined) {
      if (realTypes.length > 0) problems.push(`${path}.${key}: not in the real documents`);
      // An unknown key is reported once at its top; there is no real shape to compare its inner
      // keys with.
      continue;
    }
    compare(realEntry.shape, entry.shape, key === '[]' ? `${path}[]` : `${path}.${key}`, problems);
  }
  for (const [key, entry] of real.keys) {
    // "[]" is left out because its count of 0 would equal the 0 objects of a place that only ever
    // held arrays, and so pass for a required key.
    const always = key !== '[]' && entry.seen === real.objects;
    const mine = generated.keys.get(key);
    // With no generated object at this place nothing can lack the key. Otherwise one object
    // without it is enough: a key seen in 3 of 4 generated objects is reported if all real ones
    // have it.
    if (always && generated.objects > 0 && (mine === undefined || mine.seen < generated.objects)) {
      problems.push(`${path}.${key}: every real document has it, some generated ones lack it`);
    }
  }
}

/**
 * Merges the folder's accepted .json files into one shape. A sample wrapped in an object with a
 * "response" key is unwrapped first, as the generated bodies are the bare content. The filter has
 * to accept at least one file, for an empty shape gives compare nothing to object to.
 */
function realShape(folder: string, files?: (name: string) => boolean): Shape {
  const shape = newShape();
  const dir = join(REAL_DATA, folder);
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json') && (files?.(n) ?? true))) {
    const document = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    learn(
      shape,
      document !== null && typeof document === 'object' && 'response' in document
        ? document.response
        : document,
    );
  }
  return shape;
}

const present = existsSync(REAL_DATA);
if (!present)
  console.warn(
    `real-data check skipped: ${REAL_DATA} is absent (it lives beside the repository in ../shared)`,
  );

describe.skipIf(!present)('generated documents have the shape of the real ones', async () => {
  const server = testServer();
  afterAll(() => server.close());
  // These requests run while the tests are being collected, because the case table below needs the
  // ids in its paths. At least one match must be live, or the path would read "id=undefined" and
  // be refused.
  const live = (await getJson(server, '/sports/fixtures/live')).body as { fixture: { id: number } }[];
  const ids = live.map((f) => f.fixture.id).slice(0, 3);
  const finishedToday = (
    (await getJson(server, '/sports/fixtures/date=2026-12-20')).body as { fixture: { id: number } }[]
  )[0];
  const player = 100105;
  // Each case gives a test name, the sample folder, the paths to ask, and optionally a filter on
  // the sample file names.
  const cases: [string, string, string[], ((name: string) => boolean)?][] = [
    [
      'fixtures',
      'fixtures',
      [
        '/sports/fixtures/date=2026-12-20',
        '/sports/teamfixtures/team=1001/season=2026',
        '/sports/searchmatchwithoutdate/league=120/season=2025',
      ],
    ],
    ['fixtures-live', 'fixtures-live', ['/sports/fixtures/live']],
    [
      'fixture-detail',
      'fixture-detail',
      [
        `/sports/fixtures/ids=${[...ids, finishedToday?.fixture.id].join('-')}`,
        `/sports/fixtures/id=${ids[0]}`,
      ],
    ],
    ['headtohead', 'headtohead', ['/sports/fixtures/headtohead/h2h=1001-1002']],
    [
      'standings',
      'standings',
      ['/sports/standings/league=101/season=2026', '/sports/standings/league=120/season=2026'],
      (n) => !n.startsWith('anidisc'),
    ],
    ['leagues', 'leagues', ['/sports/leagues/current=true'], (n) => n.includes('current')],
    ['top scorers', 'topscorers', ['/sports/topscore/league=101/season=2026'], (n) => n.includes('scorer')],
    ['team information', 'teams', ['/sports/teaminfo/team=1001']],
    [
      'team statistics',
      'team-statistics',
      ['/sports/teamstatiaties/league=101/team=1001/season=2026'],
      (n) => !n.startsWith('anidisc'),
    ],
    [
      'players',
      'players',
      [`/sports/singleplayers/player=${player}/season=2026`, '/sports/getplayers/season=2026/teamid=1001'],
    ],
    ['squads', 'squads', [`/sports/players/squads/player=${player}`]],
    [
      'transfers',
      'transfers',
      [`/sports/transfers/player=${player}`],
      (n) => n.includes('player') || n.includes('pellegri'),
    ],
    ['trophies', 'trophies', [`/sports/trophies/player=${player}`], (n) => !n.includes('coach')],
  ];
  it.each(cases)('%s', async (_name, folder, paths, files) => {
    const real = realShape(folder, files);
    // The answers to all paths of a case go into one shape, so a key missing from a single answer
    // still shows as a count below the total.
    const generated = newShape();
    for (const path of paths) {
      const { status, body } = await getJson(server, path);
      expect(status, path).toBe(200);
      learn(generated, body);
    }
    // Differences are gathered first, so a failing case lists them all and not just the first.
    const problems: string[] = [];
    compare(real, generated, '$', problems);
    expect(problems).toEqual([]);
  });
});
