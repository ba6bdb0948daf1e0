/*
 * Drives MatchDetailsController through fakes of its service and checks the state it leaves:
 * record, tabs, loading flags and errors. Where completion order matters, a test holds deferred
 * promises or a queue that gives up one answer per request, so it can start overlapping fetches
 * and settle them in an order of its choosing. Records pass through the real JSON reader before
 * the controller derives tabs from them. Each test builds its own controller, because fetch
 * numbers and past successes live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../core/deferred.testing';
import type { NetworkApiService } from '../../Http/NetworkApiService';
import { type HeadtoHead, headtoheadFromJson } from '../../model/Headtohead/HeadtoHead';
import { aFixtureJson } from '../../model/MAtchlist/fixtureJson.testing';
import { type Singlefixture, singlefixtureFromJson } from '../../model/SingleFixture/Singlefixture';
import {
  aFullSinglefixtureJson,
  aSinglefixtureJson,
} from '../../model/SingleFixture/singlefixtureJson.testing';
import { MatchDetailsController } from './MatchDetailsController';

/**
 * The reader takes the text of a list, so the single record is wrapped in an array and unwrapped
 * again. With `full` the record yields seven tabs, without it three, which lets tests tell two
 * records of one match apart.
 */
function record(id: number, full = false): Singlefixture {
  const json = (full ? aFullSinglefixtureJson : aSinglefixtureJson)({ fixture: { id } });
  const [read] = singlefixtureFromJson(JSON.stringify([json]));
  if (read === undefined) throw new Error('no record');
  return read;
}

/**
 * Raw JSON, not yet read: callers put several in a list and stringify it. Null goals with 'NS'
 * stand for a meeting still to come.
 */
function meeting(home: number | null, away: number | null, short = 'FT'): unknown {
  return aFixtureJson({ goals: { home, away }, fixture: { status: { long: '', short, elapsed: null } } });
}

/**
 * A method the test leaves out is undefined at run time. Calling it throws inside the controller's
 * own try block, so it would surface as a stored error and not as a crash of the test.
 */
function controllerWith(api: Partial<NetworkApiService>): MatchDetailsController {
  return new MatchDetailsController(api as NetworkApiService);
}

describe('MatchDetailsController', () => {
  it.each([
    [false, ['Poll', 'Head To Head', 'Standing']],
    [true, ['Poll', 'Event', 'Line Up', 'Statistics', 'Head To Head', 'Player', 'Standing']],
  ])('builds the tabs of a record (all lists filled: %s)', async (full, labels) => {
    const controller = controllerWith({ getsinglefixture: async () => [record(1, full)] });
    await controller.getmatchdetails(1);
    expect(controller.tablist).toEqual(labels);
    // The page looks up pagelist by the index of a label in tablist, so the two must stay equally
    // long.
    expect(controller.pagelist).toHaveLength(labels.length);
    expect(controller.isloading).toBe(false);
  });

  // Successes are remembered per match: fetch 2 succeeding for match 2 does not supersede fetch 1
  // for match 1, so the slower answer is still installed.
  it('lets the last fetch to complete win, and says which fixture its record was asked for', async () => {
    const answers = new Map([
      [1, deferred<Singlefixture[]>()],
      [2, deferred<Singlefixture[]>()],
    ]);
    const controller = controllerWith({
      getsinglefixture: (id) => answers.get(id as number)?.promise ?? Promise.reject(),
    });
    const first = controller.getmatchdetails(1);
    const second = controller.getmatchdetails(2);
    answers.get(2)?.resolve([record(2)]);
    await second;
    // Record 2 is installed by now, but fetch 1 is under way and not superseded, which keeps the
    // loading flag on.
    expect(controller.isloading).toBe(true);
    answers.get(1)?.resolve([record(1, true)]);
    await first;
    expect(controller.matchid).toBe(1);
    expect(controller.matchdata?.fixture.id).toBe(1);
    expect(controller.tablist).toHaveLength(7);
    expect(controller.isloading).toBe(false);
  });

  it.each([
    ['fails, then the other brings the record', 'reject', 'resolve', null],
    ['brings the record, then the other fails', 'resolve', 'reject', 5],
  ] as const)(
    'of two overlapping fetches of one match, the last to complete decides: one %s',
    async (_case, first, last, errorFor) => {
      const answers = [deferred<Singlefixture[]>(), deferred<Singlefixture[]>()];
      // Requests shift promises off this copy, while `answers` keeps its order so the loop can
      // settle them by index.
      const pending = [...answers];
      const controller = controllerWith({
        getsinglefixture: () => pending.shift()?.promise ?? Promise.reject(),
      });
      // Both start before either is settled, so they get fetch numbers 1 and 2 in array order.
      const fetches = [controller.getmatchdetails(5), controller.getmatchdetails(5)];
      for (const [index, how] of [first, last].entries()) {
        const answer = answers[index];
        if (how === 'resolve') answer?.resolve([record(5)]);
        else answer?.reject(new Error('offline'));
        // Waiting here before settling the next one fixes the order of completion.
        await fetches[index];
      }
      expect(controller.matchid).toBe(5);
      // In the second case the success has number 1 and the failure number 2. As 1 > 2 is false,
      // the failure is not superseded and covers the record, which stays installed beneath it.
      expect(controller.matcherror?.fixtureid ?? null).toBe(errorFor);
      expect(controller.isloading).toBe(false);
    },
  );

  // The mirror of the case above: success number 2 is greater than 1, so whatever fetch 1 brings
  // is ignored.
  it.each([
    ['fails', 'reject'],
    ['brings its older record', 'resolve'],
  ] as const)('drops an earlier fetch of a match that %s after a later one succeeded', async (_case, how) => {
    const [earlier, later] = [deferred<Singlefixture[]>(), deferred<Singlefixture[]>()];
    const pending = [earlier, later];
    const controller = controllerWith({
      getsinglefixture: () => pending.shift()?.promise ?? Promise.reject(),
    });
    const fetches = [controller.getmatchdetails(5), controller.getmatchdetails(5)];
    const newer = record(5, true);
    later.resolve([newer]);
    await fetches[1];
    // The earlier fetch can change nothing now: the record shows without waiting for it.
    expect(controller.isloading).toBe(false);
    if (how === 'resolve') earlier.resolve([record(5)]);
    else earlier.reject(new Error('The server answered 500'));
    await fetches[0];
    expect(controller.matcherror).toBeNull();
    // Compared by identity, since the older record has the same fixture id.
    expect(controller.matchdata).toBe(newer);
    expect(controller.isloading).toBe(false);
  });

  // An empty list takes the same path as a rejected request, because fetchRecord throws when there
  // is no first record.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an empty answer', async () => []],
  ])('keeps the error of %s for the page, with no record installed', async (_case, getsinglefixture) => {
    const controller = controllerWith({ getsinglefixture });
    let notified = 0;
    controller.addListener(() => notified++);
    await controller.getmatchdetails(9);
    expect(controller.matcherror?.fixtureid).toBe(9);
    expect(controller.matchdata).toBeNull();
    expect(controller.isloading).toBe(false);
    // A fetch notifies once, when it completes; setting the loading flag at its start is silent.
    expect(notified).toBe(1);
  });

  it('counts only played meetings: 2-1, 0-0, 1-3, 2-2 and one to come give 1, 1 and 2', async () => {
    const list = headtoheadFromJson(
      JSON.stringify([meeting(2, 1), meeting(0, 0), meeting(1, 3), meeting(2, 2), meeting(null, null, 'NS')]),
    );
    const controller = controllerWith({ getheadtohead: async () => list });
    await controller.getheadtohead(33, 34);
    // 2-1 is the home win, 1-3 the away win, 0-0 and 2-2 the draws. The meeting without goals adds
    // to no count but stays in the list of five.
    expect([controller.homewin, controller.awaywin, controller.draw]).toEqual([1, 1, 2]);
    expect(controller.headtoheadlist).toHaveLength(5);
    expect(controller.headtoheadfor).toBe('33-34');
    expect(controller.headtoheadloading).toBe(false);
  });

  it('keeps only the latest head-to-head request, and a failure as an error', async () => {
    const old = deferred<readonly HeadtoHead[]>();
    // Both requests start before the test first yields, so this rejection has its handler in time
    // and is not reported as unhandled.
    const answers = [old.promise, Promise.reject(new Error('500'))];
    const controller = controllerWith({ getheadtohead: () => answers.shift() ?? Promise.reject() });
    const stale = controller.getheadtohead(1, 2);
    await controller.getheadtohead(3, 4);
    // This answer carries ticket 1 while the latest is 2, so the controller returns before
    // touching the list, the error or the loading flag.
    old.resolve(headtoheadFromJson(JSON.stringify([meeting(1, 0)])));
    await stale;
    expect(controller.headtoheadlist).toEqual([]);
    expect(controller.headtoheaderror?.error).toEqual(new Error('500'));
    expect(controller.headtoheadloading).toBe(false);
  });

  it('asks for the standings of the record league and season, and keeps a failure as an error', async () => {
    const asked: unknown[] = [];
    const controller = controllerWith({
      getsinglefixture: async () => [record(1)],
      getstanding: async (league, season) => {
        asked.push([league, season]);
        throw new Error('no table');
      },
    });
    // The record must be installed first: getstanding takes league and season from it and would
    // ask with two nulls otherwise.
    await controller.getmatchdetails(1);
    await controller.getstanding();
    expect(asked).toEqual([[39, 2026]]);
    expect(controller.standingloading).toBe(false);
    expect(controller.standingerror?.error).toEqual(new Error('no table'));
  });

  describe('refreshing the record shown', () => {
    it('replaces the record without a loading state, and a failure keeps it', async () => {
      const answers: Array<Promise<Singlefixture[]>> = [
        Promise.resolve([record(1)]),
        Promise.resolve([record(1, true)]),
        Promise.reject(new Error('503')),
      ];
      const controller = controllerWith({ getsinglefixture: () => answers.shift() ?? Promise.reject() });
      await controller.getmatchdetails(1);
      const refresh = controller.refreshmatchdetails(1);
      // Read before the refresh is awaited, while its request is still under way.
      expect(controller.isloading).toBe(false);
      await refresh;
      expect(controller.tablist).toHaveLength(7);
      const shown = controller.matchdata;
      await controller.refreshmatchdetails(1);
      expect(controller.matchdata).toBe(shown);
      // A failed refresh is only flagged here. Setting matcherror instead would make the page swap
      // the record for its error state.
      expect(controller.refreshfailed).toBe(true);
      expect(controller.matcherror).toBeNull();
    });

    it('drops an answer for a match no longer shown, and waits while a match is being opened', async () => {
      const late = deferred<Singlefixture[]>();
      const answers: Array<Promise<Singlefixture[]>> = [Promise.resolve([record(1)]), late.promise];
      const asked: unknown[] = [];
      const controller = controllerWith({
        getsinglefixture: (id) => {
          asked.push(id);
          // The queue serves the opening of match 1 and its refresh; the third request finds it
          // empty and gets match 2.
          return answers.shift() ?? Promise.resolve([record(2)]);
        },
      });
      await controller.getmatchdetails(1);
      const refresh = controller.refreshmatchdetails(1);
      const opening = controller.getmatchdetails(2);
      // Opening match 2 has already raised the loading flag, so this call returns without a
      // request. That is why `asked` ends with one 2, not two.
      await controller.refreshmatchdetails(2);
      await opening;
      late.resolve([record(1, true)]);
      await refresh;
      expect(controller.matchid).toBe(2);
      // The late answer was a full record with seven tabs; three tabs show that it was not
      // installed.
      expect(controller.tablist).toHaveLength(3);
      expect(asked).toEqual([1, 1, 2]);
    });
  });
});
