import { describe, expect, it } from 'vitest';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { playerinfoFromJson, type Statistic } from '../../model/Player/Playerinfo';
import { aPlayerinfoJson, aStatisticJson, aTransferJson } from '../../model/Player/playerJson.testing';
import { transferFromJson } from '../../model/Transfer/Transfer';
import { figureCards } from './figureCards';
import { PlayerdetailsController, playerKey } from './PlayerdetailsController';
import { transferDate } from './playerSections';

function statistic(override: Record<string, unknown>): Statistic | undefined {
  const [info] = playerinfoFromJson(
    JSON.stringify([aPlayerinfoJson({ statistics: [aStatisticJson(override)] })]),
  );
  return info?.statistics[0];
}

const card = (cards: ReturnType<typeof figureCards>, label: string) =>
  cards.find((c) => c.label === label)?.value;

describe('season figures', () => {
  it('has the eleven cards in order', () => {
    expect(figureCards(statistic({})).map((c) => c.label)).toEqual([
      'Position',
      'Number',
      'Appearences',
      'Lineups',
      'Minutes',
      'Rating',
      'Captain',
      'Red Card',
      'Yellow Card',
      'Total Goals',
      'Save Goals',
    ]);
  });

  it.each([
    ['a keeper with 45 saves and no goal count', 'Save Goals', '45', { goals: { saves: 45, total: null } }],
    ['the same keeper', 'Total Goals', '0', { goals: { saves: 45, total: null } }],
    ['captain true', 'Captain', 'true', { games: { captain: true } }],
    ['captain null', 'Captain', '0', { games: { captain: null } }],
    ['number 10 as a number', 'Number', '10', { games: { number: 10 } }],
    ['number "10" as a text', 'Number', '10', { games: { number: '10' } }],
    ['number null', 'Number', '0', { games: { number: null } }],
    ['rating as a text', 'Rating', '7.250000', { games: { rating: '7.250000' } }],
    ['no cards object', 'Red Card', '0', { cards: null }],
    ['no games object', 'Position', '', { games: null }],
    ['no games object', 'Appearences', '0', { games: null }],
  ])('%s: %s shows "%s"', (_case, label, value, override) => {
    expect(card(figureCards(statistic(override)), label)).toBe(value);
  });

  it('shows every fallback for a player without statistics', () => {
    expect(figureCards(undefined).map((c) => c.value)).toEqual(['', ...Array(10).fill('0')]);
  });

  it('writes a move date as "dd MMM, yyyy"', () => {
    const [transfer] = transferFromJson(JSON.stringify([aTransferJson(['2019-07-01'])]));
    expect(transfer && transferDate(transfer.transfers[0]?.date ?? new Date(NaN))).toBe('01 Jul, 2019');
  });
});

describe('PlayerdetailsController', () => {
  it('asks player, squads, transfers and trophies one after another, and shows nothing before the last', async () => {
    const asked: string[] = [];
    let controller: PlayerdetailsController;
    const step =
      <T>(name: string, value: T) =>
      async () => {
        asked.push(name);
        expect(controller.infoloading).toBe(true);
        return value;
      };
    controller = new PlayerdetailsController({
      getsingleplayer: step('player', playerinfoFromJson(JSON.stringify([aPlayerinfoJson()]))),
      getplayersquads: step('squads', []),
      gettransfer: step('transfers', []),
      gettrophy: step('trophies', []),
    } as unknown as NetworkApiService);
    await controller.getplayerinfo(7, 2026);
    expect(asked).toEqual(['player', 'squads', 'transfers', 'trophies']);
    expect(controller.info.stateFor(playerKey(7, 2026))).toMatchObject({ status: 'ready' });
  });

  it("stops player A's profile when player B's starts, and fails B's profile with its transfer error", async () => {
    let releaseA: () => void = () => {};
    const gateA = new Promise<void>((resolve) => {
      releaseA = resolve;
    });
    const asked: string[] = [];
    const controller = new PlayerdetailsController({
      getsingleplayer: async (id: number) => {
        if (id === 1) await gateA;
        return playerinfoFromJson(JSON.stringify([aPlayerinfoJson({ id })]));
      },
      getplayersquads: async (id: number) => asked.push(`squads ${id}`),
      gettransfer: async () => {
        throw new Error('/transfers/player=2: status 503');
      },
      gettrophy: async () => [],
    } as unknown as NetworkApiService);
    const a = controller.getplayerinfo(1, 2026);
    await controller.getplayerinfo(2, 2026);
    releaseA();
    await a;
    expect(asked).toEqual(['squads 2']);
    expect(controller.info.stateFor(playerKey(2, 2026))).toMatchObject({
      status: 'failed',
      error: { message: '/transfers/player=2: status 503' },
    });
    expect(controller.info.stateFor(playerKey(1, 2026))).toEqual({ status: 'loading' });
  });
});
