/*
 * Feeds a table of JSON readers to the shared property checks, which assert that a reader gives a
 * whole result or fails with a ReadError. A row pairs a reader with the local server paths and
 * real document folders whose contents get mutated, next to the random JSON and text that need no
 * row data. The server is created once at the top, shared by the rows, and closed after the tests.
 */
import { adsFromJson } from './Ads/Ads';
import { allleagueFromJson } from './All_League/Allleague';
import { idStreamFromJson } from './IDStream/IdStream';
import { liveVideoByIdFromJson } from './LiveVideobyId/LiveVideoById';
import { phpStreamFromJson } from './PhpStream/PhpStream';
import { playerinfoFromJson } from './Player/Playerinfo';
import { playersquadsFromJson } from './Player/Playersquads';
import { propertyServer, type ReaderCase, readerProperties } from './readerProperties.testing';
import { teamstatisticsFromJson } from './Team_Statiaties/Teamstatistics';
import { firstTeaminformationFromJson } from './Teaminformation/Teaminformation';
import { topScoreFromJson } from './Top_Score/TopScore';
import { transferFromJson } from './Transfer/Transfer';
import { trophiFromJson } from './Trophi/Trophi';

/** The readers of leagues, teams, players, the configuration and the stream documents under any input. */
const server = propertyServer();
/**
 * Goes into four request paths below. The local server must answer 200 for them, since any other
 * status throws before a mutation is tried.
 */
const PLAYER = 100105;
const STREAM_IDS = '/config/apps/Ios_Folder/stream-update.json';

/**
 * `list: true` demands one record per element, so it must match what the reader returns. Keep at
 * least one server path per row: a document is picked by an index from 0 to length - 1, so the two
 * paths of playerinfoFromJson give 0 or 1. An empty `real` skips the real-document test.
 */
const READERS: readonly ReaderCase[] = [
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
    name: 'firstTeaminformationFromJson',
    read: firstTeaminformationFromJson,
    list: false,
    server: ['/sports/teaminfo/team=1001'],
    real: ['teams'],
  },
  {
    name: 'teamstatisticsFromJson',
    read: teamstatisticsFromJson,
    list: false,
    server: ['/sports/teamstatiaties/league=101/team=1001/season=2026'],
    real: ['team-statistics'],
  },
  {
    name: 'playerinfoFromJson',
    read: playerinfoFromJson,
    list: true,
    server: [
      `/sports/singleplayers/player=${PLAYER}/season=2026`,
      '/sports/getplayers/season=2026/teamid=1001',
    ],
    real: ['players'],
  },
  {
    name: 'playersquadsFromJson',
    read: playersquadsFromJson,
    list: true,
    server: [`/sports/players/squads/player=${PLAYER}`],
    real: ['squads'],
  },
  {
    name: 'transferFromJson',
    read: transferFromJson,
    list: true,
    server: [`/sports/transfers/player=${PLAYER}`],
    real: ['transfers'],
  },
  {
    name: 'trophiFromJson',
    read: trophiFromJson,
    list: true,
    server: [`/sports/trophies/player=${PLAYER}`],
    real: ['trophies'],
  },
  {
    name: 'adsFromJson',
    read: adsFromJson,
    list: false,
    server: ['/config/apps/v_evaraz/kickvista/ads_07_03_24.json'],
    real: [],
  },
  { name: 'idStreamFromJson', read: idStreamFromJson, list: false, server: [STREAM_IDS], real: [] },
  { name: 'liveVideoByIdFromJson', read: liveVideoByIdFromJson, list: false, server: [STREAM_IDS], real: [] },
  {
    name: 'phpStreamFromJson',
    read: phpStreamFromJson,
    list: false,
    server: ['/config/apps/ornvalestation/RuruVori/videos.json'],
    real: [],
  },
];

readerProperties(server, READERS);
