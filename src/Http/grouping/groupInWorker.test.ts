/*
 * Checks the life of a grouping worker through FakeWorker: it answers once and is ended, a spare
 * is kept ready, and a failure rejects the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aMatch } from '../../model/MAtchlist/fixtureJson.testing';
import { FakeWorker, installFakeWorker } from './fakeWorker.testing';
import { groupByDayInWorker, groupByLeagueInWorker } from './groupInWorker';

afterEach(() => vi.unstubAllGlobals());

describe('running a grouping in a worker', () => {
  it('gives the single answer and ends the worker', async () => {
    installFakeWorker();
    // The counters are static and run on across tests, so only the difference counts.
    const before = FakeWorker.terminated;
    const groups = await groupByLeagueInWorker([aMatch({ id: 1 }), aMatch({ id: 2, league: 140 })], null);
    expect(groups.map((g) => g.matches.map((m) => m.fixture.id))).toEqual([[1], [2]]);
    expect(FakeWorker.terminated).toBe(before + 1);
    expect(await groupByDayInWorker([aMatch({ id: 3 })], 'FT')).toEqual([]);
  });

  it('keeps one spare worker started ahead, so each grouping still gets a fresh one', async () => {
    installFakeWorker();
    await groupByLeagueInWorker([], null);
    const started = FakeWorker.started;
    await groupByLeagueInWorker([], null);
    expect(FakeWorker.started).toBe(started + 1);
  });

  it('rejects, instead of waiting for ever, when the worker throws', async () => {
    // The fake reads this when it handles the message, so a spare left by an earlier test throws
    // too.
    installFakeWorker('throw');
    await expect(groupByLeagueInWorker([aMatch()], null)).rejects.toThrow(
      'Grouping the matches failed: Uncaught Error: broken input',
    );
  });

  it('rejects when the worker could not start before it was asked', async () => {
    installFakeWorker('fail-to-start');
    await groupByLeagueInWorker([], null).catch(() => undefined);
    // Gives the spare time to report its failed start. The next grouping takes that spare and must
    // reject from the recorded failure, because the error event is over before it could listen.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(groupByLeagueInWorker([], null)).rejects.toThrow(
      'Grouping the matches failed: script failed to load',
    );
  });
});
