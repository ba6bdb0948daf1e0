// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScope, Scope } from '../../../core/AppScope';
import { apiProvider } from '../../../Http/NetworkApiService';
import { matchpollFromObject } from '../../../model/Match_Poll/Matchpoll';
import { singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import { aSinglefixtureJson } from '../../../model/SingleFixture/singlefixtureJson.testing';
import { boxesProvider } from '../../../Providers/boxes';
import { Box } from '../../../platform/store';
import { pollChoiceName } from '../../../View/accessibleNames';
import { MatchpollPage } from './MatchpollPage';

/**
 * Shared by pollOf and the test. Destructuring a parsed list may give undefined as far as the
 * types know, hence the optional chaining in pollOf and the check before rendering.
 */
const [record] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson()]));

/** The server's poll: home, away, draw counts. */
const pollOf = (home: number, away: number, draw: number) =>
  matchpollFromObject({
    matchid: record?.fixture.id,
    poll: [
      { name: 'Home FC', value: home },
      { name: 'Away FC', value: away },
      { name: 'Draw', value: draw },
    ],
    total: home + away + draw,
  });

afterEach(cleanup);

describe('MatchpollPage', () => {
  it('reloads the results after a vote even when this device cannot store it', async () => {
    const ads = Box.inMemory('ads');
    // Only put is replaced. Its rejection leaves the box without this vote, so the switch to the
    // results can come only from the page's own sent flag.
    vi.spyOn(ads, 'put').mockRejectedValue(new Error('QuotaExceededError'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Answers are used up in order: the load on mount gets 1 + 1 + 1 = 3 votes, the reload after
    // the vote gets 1 + 1 + 2 = 4.
    const getpoll = vi
      .fn()
      .mockResolvedValueOnce(pollOf(1, 1, 1))
      .mockResolvedValueOnce(pollOf(1, 1, 2));
    const api = { getpoll, pollupdate: vi.fn().mockResolvedValue(undefined) };
    const boxes = {
      ads,
      ntf: Box.inMemory('ntf'),
      chat: Box.inMemory('chat'),
      follows: Box.inMemory('follows'),
    };
    const scope = new Scope([
      [boxesProvider, boxes],
      [apiProvider, api],
    ]);
    if (record === undefined) throw new Error('no record');
    render(
      <AppScope scope={scope}>
        <MatchpollPage record={record} />
      </AppScope>,
    );
    const draw = await screen.findByRole('button', { name: pollChoiceName('X') });
    // The async act lets the sent vote, the failed store and the state updates that follow settle
    // before the checks run.
    await act(async () => draw.click());

    expect(await screen.findByText('Total: 4')).toBeTruthy();
    // Two of four votes is a share of 0.5, which the ring's label spells out as 50%.
    expect(screen.getByRole('img', { name: 'Draw: 2 votes, 50%' })).toBeTruthy();
    // One call on mount and one after the vote: the failed store must not stop the second.
    expect(getpoll).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/was sent but not stored: QuotaExceededError/));
  });
});
