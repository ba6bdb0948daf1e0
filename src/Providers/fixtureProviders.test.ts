/*
 * Checks the query options for a day and for live matches with a fake API and a query client from
 * the app's own factory. Tests subscribe an observer to start a fetch, let pending work settle,
 * then look at the calls made and the cached state. A refresh is shown to differ from a first
 * load: live matches go through another call, and a day is fetched without a first-screen
 * callback. The inner suite uses a day load that stays open until the test finishes it.
 */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../core/queryClient';
import type { NetworkApiService } from '../Http/NetworkApiService';
import { getFixture, getLive, onlyFixtureGet, refreshProvider } from './fixtureProviders';

function fakeApi() {
  // The two live calls are separate mocks, so a test can tell which one a load went through.
  return {
    getfixturematch: vi.fn(
      async (date: string, _options?: { status?: string; firstScreen?: (groups: unknown[]) => void }) => [
        date,
      ],
    ),
    getleaguelivematch: vi.fn(async () => []),
    getleaguelivematchOrFail: vi.fn(async (): Promise<unknown[]> => []),
  };
}

const watch = (client: QueryClient, options: object) => {
  const observer = new QueryObserver(client, options as never);
  return observer.subscribe(() => undefined);
};
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked calls have
 * resolved by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fixture providers', () => {
  it('ask for the day as yyyy-MM-dd with the status, and share one fetch for equal keys', async () => {
    const api = fakeApi();
    const client = createQueryClient();
    const service = api as unknown as NetworkApiService;
    // Months count from 0, so 11 is December and the day is asked for as '2026-12-20'. The two
    // watches get separate option objects, so what they share is found by key.
    const stopA = watch(client, getFixture(service, { date: new Date(2026, 11, 20), status: 'NS' }));
    const stopB = watch(client, getFixture(service, { date: new Date(2026, 11, 20), status: 'NS' }));
    await settle();
    expect(api.getfixturematch.mock.calls).toEqual([
      ['2026-12-20', { status: 'NS', firstScreen: expect.any(Function) }],
    ]);
    stopA();
    stopB();
  });

  it('are dropped when unwatched and fetched again at the next watch', async () => {
    const api = fakeApi();
    const client = createQueryClient();
    const options = onlyFixtureGet(api as unknown as NetworkApiService, { date: new Date(2026, 11, 20) });
    const stop = watch(client, options);
    await settle();
    // The wait after stopping gives the entry time to be dropped, so the second watch has to fetch
    // again.
    stop();
    await settle();
    watch(client, options);
    await settle();
    expect(api.getfixturematch).toHaveBeenCalledTimes(2);
    expect(api.getfixturematch).toHaveBeenLastCalledWith('2026-12-20', { firstScreen: expect.any(Function) });
  });

  it('refresh a watched provider and leave an unwatched key to its first watch', async () => {
    const api = fakeApi();
    const client = createQueryClient();
    const live = getLive(api as unknown as NetworkApiService);
    await refreshProvider(client, live);
    expect(api.getleaguelivematch).not.toHaveBeenCalled();
    watch(client, live);
    await settle();
    await refreshProvider(client, live);
    // The first watch made the plain call and the later refresh the OrFail one; the refresh before
    // the watch fetched nothing.
    expect(api.getleaguelivematch).toHaveBeenCalledTimes(1);
    expect(api.getleaguelivematchOrFail).toHaveBeenCalledTimes(1);
  });

  it('keep the live matches through a failed refresh, which fails as itself', async () => {
    const api = fakeApi();
    const client = createQueryClient();
    const live = getLive(api as unknown as NetworkApiService);
    api.getleaguelivematchOrFail.mockRejectedValueOnce(new Error('503'));
    watch(client, live);
    await settle();
    // This resolves although the refetch is rejected: the failure is found in the query's state,
    // beside the list from the first load.
    await refreshProvider(client, live);
    const state = client.getQueryState(live.queryKey);
    expect(state?.data).toEqual([]);
    expect(state?.error).toEqual(new Error('503'));
  });

  describe("a day's first screen", () => {
    /** A day load the test finishes: it hands over a first screen, then succeeds or fails. */
    function heldDay() {
      const api = fakeApi();
      // Replaced at each call of the mock, so it settles the latest load.
      let finish: (outcome: unknown[] | Error) => void = () => undefined;
      api.getfixturematch.mockImplementation(
        (_date: string, options?: { firstScreen?: (groups: unknown[]) => void }) =>
          new Promise<string[]>((resolve, reject) => {
            // Runs while the call is being made, before its promise is returned; on a refresh no
            // callback is given and this does nothing.
            options?.firstScreen?.(['first screen']);
            finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome as string[]));
          }),
      );
      const client = createQueryClient();
      const options = getFixture(api as unknown as NetworkApiService, {
        date: new Date(2026, 11, 20),
        status: 'NS',
      });
      watch(client, options);
      const state = () => client.getQueryState(options.queryKey);
      // The wrapper looks finish up when called; returning the variable itself would freeze the
      // function it held here, and a refresh could not be finished.
      return { api, client, options, state, finish: (outcome: unknown[] | Error) => finish(outcome) };
    }

    it('shows on the first load and gives way to the whole day', async () => {
      const day = heldDay();
      await settle();
      expect(day.state()).toMatchObject({ data: ['first screen'], fetchStatus: 'fetching' });
      day.finish(['whole day']);
      await settle();
      expect(day.state()).toMatchObject({ data: ['whole day'], status: 'success', fetchStatus: 'idle' });
    });

    it('is taken back when the whole day proves unreadable, so the error shows', async () => {
      const day = heldDay();
      await settle();
      day.finish(new Error('$[900].teams: required object is missing'));
      await settle();
      expect(day.state()).toMatchObject({ data: undefined, status: 'error' });
    });

    it('is not asked for on a refresh: the shown day stays until the new one is whole', async () => {
      const day = heldDay();
      await settle();
      day.finish(['whole day']);
      await settle();
      // Not awaited yet, because it ends only after finish is called below.
      const refreshed = refreshProvider(day.client, day.options);
      await settle();
      expect(day.api.getfixturematch).toHaveBeenLastCalledWith('2026-12-20', { status: 'NS' });
      expect(day.state()?.data).toEqual(['whole day']);
      day.finish(['new day']);
      await refreshed;
      expect(day.state()?.data).toEqual(['new day']);
    });
  });
});
