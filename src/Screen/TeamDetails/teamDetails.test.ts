/*
 * Checks the team pages from the network answer to the rows on screen. The controller runs against
 * a stub API holding just the method a case calls, and its states are read back by the keys from
 * `teamKeys`. The tab and squad helpers turn parsed records into rows, so they are called
 * directly, without drawing a page. Their input goes through the app's own JSON parsers, so a
 * change in parsing can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../core/deferred.testing';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { playerinfoFromJson } from '../../model/Player/Playerinfo';
import { aPlayerinfoJson } from '../../model/Player/playerJson.testing';
import { teamstatisticsFromJson } from '../../model/Team_Statiaties/Teamstatistics';
import { aTeaminformationJson, aTeamstatisticsJson } from '../../model/Team_Statiaties/teamJson.testing';
import { teaminformationFromJson } from '../../model/Teaminformation/Teaminformation';
import { clubPairs } from './ClubProfile';
import { squadRowName, squadSections } from './squadSections';
import { TeamDetailsController, teamKeys } from './TeamDetailsController';
import { informationPairs } from './TeamInformationPage';
import { statisticTables } from './TeamstatiscsPage';

const info = (name: string) => teaminformationFromJson(aTeaminformationJson({ team: { name } }));

describe('TeamDetailsController', () => {
  it('never shows team A under team B once B has been asked for, whichever answer comes last', async () => {
    // Each team's answer stays open until the test resolves it, which lets the test choose the
    // order of arrival.
    const answers = { 1: deferred<ReturnType<typeof info>>(), 2: deferred<ReturnType<typeof info>>() };
    const controller = new TeamDetailsController({
      getteaminformation: (team: number) => answers[team as 1 | 2].promise,
    } as unknown as NetworkApiService);
    const a = controller.getteaminfo(1);
    const b = controller.getteaminfo(2);
    expect(controller.info.stateFor(teamKeys.info(2))).toEqual({ status: 'loading' });
    answers[2].resolve(info('Team B'));
    await b;
    // Team 1 answers last, when B is already in place; a controller that stored whatever arrives
    // would now overwrite Team B.
    answers[1].resolve(info('Team A'));
    await a;
    expect(controller.teaminfo?.team?.name).toBe('Team B');
    expect(controller.infoloading).toBe(false);
    // The late answer is not kept under its own key either: team 1 reads as loading and would have
    // to be asked for again.
    expect(controller.info.stateFor(teamKeys.info(1))).toEqual({ status: 'loading' });
    expect(controller.info.needsLoad(teamKeys.info(1))).toBe(true);
  });

  it('keeps a failure for its team, so the tab shows it instead of spinning, and Retry recovers', async () => {
    // The stub reads this flag at each call, so one controller meets a failure first and a success
    // afterwards.
    let fail = true;
    const controller = new TeamDetailsController({
      geteamstatistics: async () => {
        if (fail) throw new Error('no answer within 30 s');
        return teamstatisticsFromJson(JSON.stringify(aTeamstatisticsJson()));
      },
    } as unknown as NetworkApiService);
    const key = teamKeys.statistic(39, 33, 2026);
    // The stub throws, yet this await must not reject: the controller turns the error into a
    // state.
    await controller.getteamstatistic(39, 33, 2026);
    expect(controller.statistic.stateFor(key)).toMatchObject({
      status: 'failed',
      error: { message: 'no answer within 30 s' },
    });
    // A failed key does not count as needing a load, so a caller going by `needsLoad` does not
    // repeat the question; the direct call below still asks.
    expect(controller.statistic.needsLoad(key)).toBe(false);
    fail = false;
    await controller.getteamstatistic(39, 33, 2026);
    expect(controller.statistic.stateFor(key)).toMatchObject({ status: 'ready' });
  });
});

describe('team tabs', () => {
  it('shows absent information values as empty texts', () => {
    const record = teaminformationFromJson(aTeaminformationJson({ team: { code: null }, venue: null }));
    expect(informationPairs(record)).toEqual([
      ['Name', 'Home FC'],
      ['Code', ''],
      ['Country', 'England'],
      ['Address', ''],
      ['City', ''],
      ['Surface', ''],
    ]);
  });

  it.each([
    {
      name: 'the founding year and the ground, seats grouped',
      json: { team: { founded: 1887 }, venue: { name: 'Thaifeambury Park', capacity: 30620 } },
      pairs: [
        ['Founded', '1887'],
        ['Stadium', 'Thaifeambury Park'],
        ['Capacity', '30,620 seats'],
      ],
    },
    { name: 'only what the server sends', json: { team: { founded: null }, venue: null }, pairs: [] },
  ])('adds $name beside the box', ({ json, pairs }) => {
    // Unlike `informationPairs`, which keeps a row for a missing value, `clubPairs` leaves the row
    // out, so a null year and a null venue give an empty list.
    expect(clubPairs(teaminformationFromJson(aTeaminformationJson(json)))).toEqual(pairs);
  });

  it('builds the three statistics tables with the values as the record holds them', () => {
    const tables = statisticTables(teamstatisticsFromJson(JSON.stringify(aTeamstatisticsJson())));
    expect(tables.map((t) => t.corner)).toEqual(['', 'GOALS', 'GOALS AVERAGE']);
    expect(tables[0]?.rows.map((r) => r[0])).toEqual(['Game Played', 'Wins', 'Draws', 'Loses']);
    // The averages are compared as texts: '0.0' would lose its last digit if it became a number on
    // the way.
    expect(tables[2]?.rows[0]).toEqual(['Goals For', '1.5', '0.0', '1.0']);
    const withoutGoals = teamstatisticsFromJson(JSON.stringify(aTeamstatisticsJson({ goals: null })));
    // Both goal tables depend on `goals`; with it null, one table of the three is left.
    expect(statisticTables(withoutGoals).map((t) => t.corner)).toEqual(['']);
  });
});

describe('squad sections', () => {
  const squadOf = (positions: readonly (string | null)[]) =>
    playerinfoFromJson(
      JSON.stringify(
        positions.map((position, i) => aPlayerinfoJson({ id: i + 1, name: `P${i + 1}`, position })),
      ),
    );

  it('lists everyone first, then the defenders and the midfielders again, in squad order', () => {
    const squad = squadOf(['G', 'D', 'M', 'F', 'D', 'M', 'G', 'M', 'F', 'D', 'M', 'F']);
    const sections = squadSections(squad);
    expect(sections.all).toHaveLength(12);
    // Names count from 1 and indexes from 0: the D entries at indexes 1, 4 and 9 are P2, P5 and
    // P10.
    expect(sections.defenders.map((p) => p.name)).toEqual(['P2', 'P5', 'P10']);
    expect(sections.midfielders.map((p) => p.name)).toEqual(['P3', 'P6', 'P8', 'P11']);
  });

  it('keeps players without statistics or position in the first section only, and skips entries without a player', () => {
    const squad = playerinfoFromJson(
      JSON.stringify([
        aPlayerinfoJson({ id: 1, name: 'No stats', statistics: [] }),
        aPlayerinfoJson({ id: 2, name: 'No games', statistics: [{ games: null }] }),
        { statistics: [] },
        aPlayerinfoJson({ id: 3, name: 'Lower d', position: 'd' }),
      ]),
    );
    const sections = squadSections(squad);
    expect(sections.all.map((p) => p.name)).toEqual(['No stats', 'No games', 'Lower d']);
    // The lowercase 'd' does not make a defender, so the position is matched with its case.
    expect(sections.defenders).toEqual([]);
    // The empty object satisfies the type checker, for which an indexed entry may be undefined. A
    // player without statistics is named by the bare name.
    expect(squadRowName(sections.all[0] ?? ({} as never))).toBe('No stats');
  });

  it('names a row by player, number and position', () => {
    const [player] = squadSections(squadOf(['D'])).all;
    // `squadOf` passes no number, so the 10 comes from the defaults of `aPlayerinfoJson`.
    expect(player && squadRowName(player)).toBe('P1, number 10, Defender');
  });
});
