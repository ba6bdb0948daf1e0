// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppScope, Scope } from '../../../core/AppScope';
import { apiProvider } from '../../../Http/NetworkApiService';
import { type Singlefixture, singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  anEventJson,
  aSinglefixtureJson,
} from '../../../model/SingleFixture/singlefixtureJson.testing';
import { boxesProvider } from '../../../Providers/boxes';
import { Box } from '../../../platform/store';
import { Detailsbox } from '../detailsbox';

/**
 * Wraps the overrides in a one-record document and reads it back; the throw narrows the type and
 * makes an unreadable document fail here, not later in the render.
 */
function recordOf(json: Record<string, unknown>): Singlefixture {
  const [record] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson(json)]));
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * The boxes live in memory, so nothing stored carries over between tests. The API is an empty
 * object: the header has to render from the record alone, as calling a method on it would throw.
 */
function renderHeader(record: Singlefixture) {
  const boxes = {
    ads: Box.inMemory('ads'),
    ntf: Box.inMemory('ntf'),
    chat: Box.inMemory('chat'),
    follows: Box.inMemory('follows'),
  };
  const scope = new Scope([
    [boxesProvider, boxes],
    [apiProvider, {}],
  ]);
  render(
    <AppScope scope={scope}>
      <Detailsbox record={record} />
    </AppScope>,
  );
}

// Unmounts the header after each test; `.centre-card` is looked up in the whole document and would
// otherwise match the one left by an earlier test.
afterEach(cleanup);

describe('the header of a finished match', () => {
  it.each([
    ['FT', 90, { home: null, away: null }, "2-1 90' Full time"],
    ['AET', 120, { home: null, away: null }, "2-1 120' After extra time"],
    ['PEN', 120, { home: 5, away: 4 }, "2-1 120' Penalties 5-4"],
    ['2H', 67, { home: null, away: null }, "2-1 67'"],
  ])('%s says beside its minute: %s', (short, elapsed, penalty, text) => {
    renderHeader(recordOf({ fixture: { status: { long: '', short, elapsed } }, score: { penalty } }));
    // The card's children are joined with a space, so the text also checks their order. At '2H' a
    // leftover empty element for the finish words would add a trailing space and fail the match.
    const centre = [...(document.querySelector('.centre-card')?.children ?? [])].map(
      (part) => part.textContent,
    );
    expect(centre.join(' ')).toBe(text);
  });

  it('names league and round, kick-off, venue and referee, and lists a goal on its side', () => {
    // Kick-off is written in local time, so the zone is fixed for this test and put back even if
    // it fails. An unset zone has to be deleted: assigning undefined to an environment variable
    // stores the text 'undefined'.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    onTestFinished(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    renderHeader(
      recordOf({
        fixture: { status: { long: '', short: 'FT', elapsed: 90 } },
        events: [{ ...anEventJson(77, 'Goal', AWAY, 'Late Winner'), detail: 'Penalty' }],
      }),
    );
    expect(screen.getByText('Premier League · Round 17')).toBeTruthy();
    expect(screen.getByText('Park, Town')).toBeTruthy();
    expect(screen.getByText('A. Referee')).toBeTruthy();
    // 19:30 UTC is 20:30 in Berlin.
    expect(screen.getByText('Sun 20 Dec 2026, 8:30 PM')).toBeTruthy();
    // The list is found by its accessible name, which holds the club's name, so a goal put on the
    // wrong side would not be found in it.
    const away = screen.getByRole('list', { name: 'Away FC goals and red cards' });
    expect(within(away).getByRole('listitem').textContent).toBe("Late Winner 77' (pen)");
  });
});
