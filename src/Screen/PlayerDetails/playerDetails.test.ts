/*
 * Tests the season strip's texts, the date of a transfer and the controller's handling of separate
 * requests. The strip's data goes through the real JSON parsers, so a case covers parsing and
 * formatting together. The controller runs over hand-made answers that succeed, fail, hang or wait
 * for a gate, and its slots are then read by key, as the page reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { playerinfoFromJson, type Statistic } from '../../model/Player/Playerinfo';
import { aPlayerinfoJson, aStatisticJson, aTransferJson } from '../../model/Player/playerJson.testing';
import { transferFromJson } from '../../model/Transfer/Transfer';
import { figureCards } from './figureCards';
import { PlayerdetailsController, playerKey } from './PlayerdetailsController';
import { transferDate } from './playerSections';

/**
 * Sends one overridden statistic through the parser and takes it back out, so the cases see the
 * model's values and not the raw JSON.
 */
function statistic(override: Record<string, unknown>): Statistic | undefined {
  const [info] = playerinfoFromJson(
    JSON.stringify([aPlayerinfoJson({ statistics: [aStatisticJson(override)] })]),
  );
  return info?.statistics[0];
}

/**
 * A label that no card carries gives undefined, which fails the comparison with the expected text.
 */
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

  // Each row holds the case, the card's label, the expected text and the override. The saves row
  // guards against mixing up the two goal cards: with 45 saves and a null total, one must show
  // "45" and the other "0".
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
    // One empty text for "Position" plus ten times "0" makes the eleven cards.
    expect(figureCards(undefined).map((c) => c.value)).toEqual(['', ...Array(10).fill('0')]);
  });

  it('writes a move date as "dd MMM, yyyy"', () => {
    const [transfer] = transferFromJson(JSON.stringify([aTransferJson(['2019-07-01'])]));
    // The invalid date only satisfies the type when no move was parsed; it cannot produce the
    // expected text, so a missing date still fails the test.
    expect(transfer && transferDate(transfer.transfers[0]?.date ?? new Date(NaN))).toBe('01 Jul, 2019');
  });
});

describe('PlayerdetailsController', () => {
  const player = (id: number) => playerinfoFromJson(JSON.stringify([aPlayerinfoJson({ id })]));
  const failing = async () => {
    throw new Error('/transfers/player=7: status 503');
  };
  // Never settles, which stands for a request without an answer.
  const hanging = () => new Promise<never>(() => {});
  type Request = 'getsingleplayer' | 'getplayersquads' | 'gettransfer' | 'gettrophy';

  /** A controller over answers that all arrive, but for the one request given. */
  function profileWith(request: Request, answer: () => Promise<unknown>) {
    // The four methods are all the controller calls on its api, which is why the cast below is
    // enough.
    const answers: Record<Request, () => Promise<unknown>> = {
      getsingleplayer: async () => player(7),
      getplayersquads: async () => [],
      gettransfer: async () => [],
      gettrophy: async () => [],
    };
    answers[request] = answer;
    const controller = new PlayerdetailsController(answers as unknown as NetworkApiService);
    // Not awaited, because with a hanging request the combined promise would never resolve.
    void controller.getplayerinfo(7, 2026);
    return controller;
  }
  // Reads each slot with the key the controller loaded it under: "7/2026" for the player, "7" for
  // the other two.
  const states = (controller: PlayerdetailsController) => ({
    player: controller.info.stateFor(playerKey(7, 2026)).status,
    trophies: controller.trophies.stateFor('7').status,
    transfers: controller.transfers.stateFor('7').status,
  });
  // A timer fires only after the queued promise callbacks have run, so every answer that can
  // arrive has arrived by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The last column lists only what differs from three ready parts. It is empty for the squads,
  // which have no slot: their failure or silence must not show anywhere.
  it.each([
    ['the squads fail', 'getplayersquads', failing, {}],
    ['the squads hang', 'getplayersquads', hanging, {}],
    ['the transfers fail', 'gettransfer', failing, { transfers: 'failed' }],
    ['the trophies hang', 'gettrophy', hanging, { trophies: 'loading' }],
    ['the player fails', 'getsingleplayer', failing, { player: 'failed' }],
  ] as const)('when %s, every other part is shown', async (_, request, answer, different) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = profileWith(request, answer);
    await settled();
    expect(states(controller)).toEqual({
      player: 'ready',
      trophies: 'ready',
      transfers: 'ready',
      ...different,
    });
  });

  it('retries a failed part alone', async () => {
    let fail = true;
    const controller = profileWith('gettransfer', async () => {
      if (fail) throw new Error('/transfers/player=7: status 503');
      return [];
    });
    await settled();
    // The answer function reads this flag on each call, so the next request for transfers
    // succeeds.
    fail = false;
    await controller.gettransfer(7);
    expect(states(controller)).toEqual({ player: 'ready', trophies: 'ready', transfers: 'ready' });
  });

  it("never shows player A's late answers on player B's page", async () => {
    let releaseA: () => void = () => {};
    // The executor runs at once, so releaseA is the real resolve function before anything can call
    // it.
    const gateA = new Promise<void>((resolve) => {
      releaseA = resolve;
    });
    // Only player 1 waits at the gate. Trophies and transfers answer with the id itself, so a
    // slot's value tells whose answer it holds.
    const late = async <T>(id: number, value: T) => {
      if (id === 1) await gateA;
      return value;
    };
    const controller = new PlayerdetailsController({
      getsingleplayer: (id: number) => late(id, player(id)),
      getplayersquads: async () => [],
      gettransfer: (id: number) => late(id, [id]),
      gettrophy: (id: number) => late(id, [id]),
    } as unknown as NetworkApiService);
    const a = controller.getplayerinfo(1, 2026);
    // Player B's load starts second and finishes first, while A's answers are still held back.
    await controller.getplayerinfo(2, 2026);
    releaseA();
    // Waiting for A's whole load makes sure its late answers have been delivered before the slots
    // are checked.
    await a;
    expect(controller.info.stateFor(playerKey(2, 2026))).toMatchObject({ status: 'ready' });
    expect(controller.trophies.stateFor('2')).toEqual({ status: 'ready', value: [2] });
    // The slot now belongs to player 2, so asking it for player 1 reads as loading, although A's
    // answer did arrive.
    expect(controller.transfers.stateFor('1')).toEqual({ status: 'loading' });
  });
});
