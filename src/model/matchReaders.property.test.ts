/*
 * Lists the documents on which each fixture, match, table and poll reader is tested, and hands
 * them to the shared property runner. The set-up runs at module level and its order matters: a
 * day's fixtures supply the ids, the first id receives a vote, and the request paths are then
 * built from those ids.
 */
import { getJson } from '../../server/testing/localServer';
import { headtoheadFromJson } from './Headtohead/HeadtoHead';
import { matchlistFromJson, matchlistFromJsonInSlices } from './MAtchlist/Matchlist';
import { matchpollFromJson } from './Match_Poll/Matchpoll';
import { propertyServer, type ReaderCase, readerProperties } from './readerProperties.testing';
import { singlefixtureFromJson } from './SingleFixture/Singlefixture';
import { standingsFromJson } from './Standings/Standings';

/** The readers of fixtures, match records, tables and the poll under any input. */
const server = propertyServer();
const day = (await getJson(server, '/sports/fixtures/date=2026-12-20')).body as { fixture: { id: number } }[];
const someIds = day.slice(0, 3).map((f) => f.fixture.id);
/**
 * With no fixtures on that day the id falls back to 1, so the vote and the poll's path still name
 * the same match.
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
// Awaited here so that the vote has been posted before the runner is given the poll's path.
await server.app.request('http://localhost/sports/match_poll', { method: 'POST', body: vote });

/**
 * Shared by the plain and the sliced match list reader, which puts both to the same documents.
 */
const fixtureLists = [
  '/sports/fixtures/date=2026-12-20',
  '/sports/fixtures/live',
  `/sports/fixtures/ids=${someIds.join('-')}`,
  '/sports/teamfixtures/team=1001/season=2026',
];
const fixtureFolders = ['fixtures', 'fixtures-live'];

/**
 * `list` is true where a reader returns a list of records; the poll reader returns a single one.
 */
const READERS: readonly ReaderCase[] = [
  {
    name: 'matchlistFromJson',
    read: matchlistFromJson,
    list: true,
    server: fixtureLists,
    real: fixtureFolders,
  },
  {
    name: 'matchlistFromJsonInSlices',
    read: matchlistFromJsonInSlices,
    list: true,
    server: fixtureLists,
    real: fixtureFolders,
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
    name: 'matchpollFromJson',
    read: matchpollFromJson,
    list: false,
    server: [`/sports/getmatch_poll?matchid=${pollId}`],
    real: [],
  },
];

readerProperties(server, READERS);
