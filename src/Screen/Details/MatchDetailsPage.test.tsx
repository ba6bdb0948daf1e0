// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScope, Scope } from '../../core/AppScope';
import { InRoute } from '../../core/NavigatorView';
import { apiProvider, type NetworkApiService } from '../../Http/NetworkApiService';
import { idStreamFromJson } from '../../model/IDStream/IdStream';
import { type Singlefixture, singlefixtureFromJson } from '../../model/SingleFixture/Singlefixture';
import { aSinglefixtureJson } from '../../model/SingleFixture/singlefixtureJson.testing';
import { adsController } from '../../Providers/AdsController';
import { boxesProvider } from '../../Providers/boxes';
import { Box } from '../../platform/store';
import { Detailsbox } from './detailsbox';
import { matchDetailsController } from './MatchDetailsController';
import { MatchDetailsPage } from './MatchDetailsPage';

/**
 * The home team's name carries the id ("Home 5"), so a test can tell from the screen which match
 * is drawn. A match not started has no elapsed minutes; the others stand at 67.
 */
function record(id: number, short: string, home = `Home ${id}`): Singlefixture {
  const json = aSinglefixtureJson({
    fixture: { id, status: { long: '', short, elapsed: short === 'NS' ? null : 67 } },
    teams: { home: { id: 1, name: home, logo: null } },
  });
  const [read] = singlefixtureFromJson(JSON.stringify([json]));
  if (read === undefined) throw new Error('no record');
  return read;
}

/** Answers each fixture id from a list of pending answers, in the order the test settles them. */
function pending() {
  // Fixture id to the resolvers of its open requests, oldest first, so two requests for one match
  // can be answered separately.
  const waiting = new Map<number, ((value: Singlefixture[]) => void)[]>();
  return {
    getsinglefixture: (id: number | null) =>
      new Promise<Singlefixture[]>((resolve) => {
        waiting.set(id as number, [...(waiting.get(id as number) ?? []), resolve]);
      }),
    async answer(id: number, short = 'NS') {
      const next = waiting.get(id)?.shift();
      // Also serves as a check: answering a request the page never made fails the test.
      if (next === undefined) throw new Error(`no request for ${id} is waiting`);
      // Inside act, React has applied the resulting updates before the test looks at the screen.
      await act(async () => next([record(id, short)]));
    },
  };
}

/**
 * `streams` lists the match ids that have a live stream. The given api is spread last, so a test
 * can override the two default answers.
 */
async function scopeWith(api: Partial<NetworkApiService>, livebox = 0, streams: number[] = []) {
  const boxes = {
    ads: Box.inMemory('ads', [['livebox', livebox]]),
    ntf: Box.inMemory('ntf'),
    chat: Box.inMemory('chat'),
    follows: Box.inMemory('follows'),
  };
  const live = JSON.stringify({ Live: streams.map((matchid) => ({ matchid, m3u8: ['a.m3u8'] })) });
  const scope = new Scope([
    [boxesProvider, boxes],
    [apiProvider, { getidsteam: async () => idStreamFromJson(live), getpoll: async () => null, ...api }],
  ]);
  // Awaited here so that this read is finished before a test renders.
  await scope.read(adsController).getlivebox();
  return scope;
}

/** A match record at 0-1 after 63 minutes, with the given status code and kick-off. */
function headerRecord(short: string, date: string): Singlefixture {
  const json = aSinglefixtureJson({
    fixture: { date, status: { long: '', short, elapsed: 63 } },
    goals: { home: 0, away: 1 },
  });
  const [read] = singlefixtureFromJson(JSON.stringify([json]));
  if (read === undefined) throw new Error('no record');
  return read;
}

// Without unmounting, the pages of earlier tests would stay in the document and be found by later
// queries.
afterEach(cleanup);

describe('MatchDetailsPage', () => {
  it('opens on its loading state even when the controller holds this match, then shows the fresh record', async () => {
    const server = pending();
    const scope = await scopeWith(server);
    const controller = scope.read(matchDetailsController);
    // Completes before the page mounts, so the page opens with the completed count already at 1
    // and must wait for it to reach 2, though the controller holds match 5.
    const earlier = controller.getmatchdetails(5);
    await server.answer(5);
    await earlier;
    render(
      <AppScope scope={scope}>
        <InRoute routeKey={1}>
          <MatchDetailsPage id={5} />
        </InRoute>
      </AppScope>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading match' })).toBeTruthy();
    await server.answer(5, '2H');
    expect(screen.getByText('2-1')).toBeTruthy();
    expect(screen.getByText("67'")).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Poll',
      'Head To Head',
      'Standing',
    ]);
  });

  it('never shows another match under its tabs when that fetch completes last', async () => {
    const server = pending();
    const scope = await scopeWith(server);
    // Started before the page mounts, so it is still open when the page asks for match 5.
    const other = scope.read(matchDetailsController).getmatchdetails(4);
    render(
      <AppScope scope={scope}>
        <InRoute routeKey={1}>
          <MatchDetailsPage id={5} />
        </InRoute>
      </AppScope>,
    );
    await server.answer(5);
    // Match 4 completes last and is now the installed record. The page sees an id that is not its
    // own, keeps its spinner and asks for match 5 again.
    await server.answer(4);
    await other;
    expect(screen.queryByRole('button', { name: 'Home 4, home team' })).toBeNull();
    // Answers that second request; had the page not asked again, this would throw.
    await server.answer(5);
    expect(screen.getByRole('button', { name: 'Home 5, home team' })).toBeTruthy();
  });

  // The first two rows show the button; each of the others changes one condition: the match is
  // finished, the switch is off, or the stream belongs to another match.
  it.each([
    [1, [5], 'NS', true],
    [1, [5], '2H', true],
    [1, [5], 'FT', false],
    [0, [5], 'NS', false],
    [1, [6], 'NS', false],
  ])(
    'with the live-box switch %i and streams for %j, a %s match shows the button: %s',
    async (livebox, streams, short, shown) => {
      const server = pending();
      const scope = await scopeWith(server, livebox, streams);
      render(
        <AppScope scope={scope}>
          <InRoute routeKey={1}>
            <MatchDetailsPage id={5} />
          </InRoute>
        </AppScope>,
      );
      await server.answer(5, short);
      expect(screen.queryByRole('button', { name: 'Watch Live Videos' }) !== null).toBe(shown);
      // The countdown follows the status alone in these rows, whatever the switch and streams say.
      expect(screen.queryByRole('timer') !== null).toBe(short === 'NS');
    },
  );
});

describe('the match header of a match that will not be played as planned', () => {
  // A fake clock left in place would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());
  // The explicit offset makes the instant the same in any time zone the tests run in.
  const kickoff = '2026-12-20T19:30:00+00:00';

  it('puts the status in place of the countdown when the kick-off passes', async () => {
    // Starts 2.5 seconds before kick-off: after one second 1.5 remain and the countdown shows,
    // after two more the kick-off is 0.5 seconds past and the status replaces it.
    vi.useFakeTimers({ now: Date.parse(kickoff) - 2500 });
    const scope = await scopeWith({});
    render(
      <AppScope scope={scope}>
        <Detailsbox record={headerRecord('PST', kickoff)} />
      </AppScope>,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('Postponed')).toBeTruthy();
  });

  // A postponed match still ahead of its kick-off shows countdown and status together. One not
  // started keeps its countdown an hour after the planned time, with no text beside it.
  it.each([
    ['CANC', 60, false, 'Cancelled'],
    ['SUSP', 60, false, "0-1 63' Suspended"],
    ['INT', 60, false, "0-1 63' Interrupted"],
    ['PST', -60, true, 'Postponed'],
    ['NS', 60, true, ''],
  ])(
    'a %s match %i minutes after its kick-off shows a countdown: %s, and %j',
    async (short, after, timer, text) => {
      // Minutes become milliseconds: 60 gives 3,600,000, an hour after kick-off, and -60 an hour
      // before. Only Date is faked, so real timers keep running.
      vi.useFakeTimers({ now: Date.parse(kickoff) + after * 60_000, toFake: ['Date'] });
      const scope = await scopeWith({});
      render(
        <AppScope scope={scope}>
          <Detailsbox record={headerRecord(short, kickoff)} />
        </AppScope>,
      );
      expect(screen.queryByRole('timer') !== null).toBe(timer);
      // The countdown is left out because its text depends on the clock; the remaining parts are
      // joined with spaces in the order they are drawn.
      const shown = [...(document.querySelector('.centre-card')?.children ?? [])]
        .filter((part) => part.getAttribute('role') !== 'timer')
        .map((part) => part.textContent);
      expect(shown.join(' ')).toBe(text);
    },
  );
});
