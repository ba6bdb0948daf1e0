/*
 * Calls each team and player request with fetch replaced by a stub, and checks the path asked and
 * that the body can be read. The stub logs into a list shared by the file, which is emptied after
 * each test along with the removal of the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aPlayerinfoJson, aTransferJson } from '../model/Player/playerJson.testing';
import { aTeaminformationJson, aTeamstatisticsJson } from '../model/Team_Statiaties/teamJson.testing';
import { NetworkApiService } from './NetworkApiService';

const asked: string[] = [];

function answer(body: unknown): void {
  vi.stubGlobal('fetch', async (url: string) => {
    // Only the path is kept, so the expectations do not depend on the configured host. URL would
    // throw on a relative address.
    asked.push(new URL(url).pathname);
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
}

/**
 * One service serves all tests although fetch is stubbed later, so it has to look fetch up at call
 * time.
 */
const api = new NetworkApiService();
afterEach(() => {
  asked.length = 0;
  vi.unstubAllGlobals();
});

describe('team and player requests', () => {
  // Each row holds the call as a function, so nothing is requested before the stub is in place. A
  // null team id goes into the path as the text 'null'.
  it.each([
    [
      'getteaminformation',
      () => api.getteaminformation(33),
      [aTeaminformationJson()],
      '/sports/teaminfo/team=33',
    ],
    [
      'geteamstatistics',
      () => api.geteamstatistics(39, 2026, 33),
      aTeamstatisticsJson(),
      '/sports/teamstatiaties/league=39/team=33/season=2026',
    ],
    [
      'getsingleplayer',
      () => api.getsingleplayer(7, 2026),
      [aPlayerinfoJson()],
      '/sports/singleplayers/player=7/season=2026',
    ],
    ['getplayer', () => api.getplayer(2026, null), [], '/sports/getplayers/season=2026/teamid=null'],
    ['getplayersquads', () => api.getplayersquads(7), [], '/sports/players/squads/player=7'],
    ['gettrophy', () => api.gettrophy(7), [], '/sports/trophies/player=7'],
    ['gettransfer', () => api.gettransfer(7), [aTransferJson()], '/sports/transfers/player=7'],
  ])('%s asks for its path and reads the answer', async (_name, call, body, path) => {
    answer(body);
    await expect(call()).resolves.toBeDefined();
    expect(asked).toEqual([path]);
  });

  // The empty list is refused here, while getplayersquads and gettrophy accept the same body in
  // the table above.
  it('makes an empty team information answer an error', async () => {
    answer([]);
    await expect(api.getteaminformation(33)).rejects.toMatchObject({ name: 'ReadError', path: '$' });
  });
});
