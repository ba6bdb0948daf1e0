// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HourCycle } from '../core/hourCycle';
import { InRoute } from '../core/NavigatorView';
import { cachedAnswers } from '../Http/cachedAnswers';
import { aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { singlefixtureFromJson } from '../model/SingleFixture/Singlefixture';
import { anEventJson, aSinglefixtureJson } from '../model/SingleFixture/singlefixtureJson.testing';
import { settingsProvider } from '../Providers/Settings';
import { Detailsbox } from '../Screen/Details/detailsbox';
import { MatchEvent } from '../Screen/Details/Event/MatchEvent';
import { CACHED_AT_HEADER } from '../serviceWorker/cacheRules';
import { MatchUi } from './MatchUi';
import { OfflineStrip } from './OfflineStrip';
import { renderInScope } from './viewScope.testing';

// Checks that the clock and hidden-score settings reach the views that depend on them. For the
// clock, a table maps each place to a function that renders it and returns the strings it wrote,
// so one parameterised test can compare them. For hidden scores, the views are drawn masked and
// then revealed with a "Show score" tap, which has to work across views of the same match. The
// offline strip reads cachedAnswers, which is shared between tests and so is written again after
// use.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
afterEach(cleanup);

/**
 * 19:30 UTC is 20:30 in Berlin in December, past noon, so the 12-hour and 24-hour texts differ.
 */
const kickoff = '2026-12-20T19:30:00+00:00';

/** Each place that writes a time of day: what it writes for 20:30 in Berlin. */
const PLACES = {
  'a row': async (clock: HourCycle) => {
    await renderInScope(
      <MatchUi matchlist={aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } })} />,
      { settings: { clock } },
    );
    const row = screen.getByRole('button');
    // Returns the visible text and the label, so a label left on the other clock fails as well.
    return [row.textContent ?? '', row.getAttribute('aria-label') ?? ''];
  },
  "the match header's kick-off": async (clock: HourCycle) => {
    const [record] = singlefixtureFromJson(
      JSON.stringify([
        aSinglefixtureJson({ fixture: { date: kickoff, status: { short: 'NS', elapsed: null } } }),
      ]),
    );
    // Narrows the type and stops with a clear message if the parser returned an empty list.
    if (record === undefined) throw new Error('no record');
    await renderInScope(<Detailsbox record={record} />, { settings: { clock } });
    // The time is found as the element right after its caption; a missing one gives an empty
    // string, which fails the check.
    return [screen.getByText('Kick-off').nextElementSibling?.textContent ?? ''];
  },
  'the offline strip': async (clock: HourCycle) => {
    // The header carries the time in milliseconds as text. The key 7 must equal the routeKey of
    // the InRoute below, or the strip would look up another route.
    cachedAnswers.noteAnswer(7, new Headers({ [CACHED_AT_HEADER]: String(Date.parse(kickoff)) }));
    await renderInScope(
      <InRoute routeKey={7}>
        <OfflineStrip />
      </InRoute>,
      { settings: { clock } },
    );
    const text = screen.getByRole('status').textContent ?? '';
    // Follows the stamped answer with one that has no stamp, for the same route, so later tests do
    // not start from it. The text has to be read before this.
    cachedAnswers.noteAnswer(7, new Headers());
    return [text];
  },
} as const;

describe('the time format in every place that writes a time', () => {
  // The header writes the hour without a leading zero (8:30 PM), while the row and the strip pad
  // it (08:30 PM).
  it.each([
    ['a row', '12-hour', '08:30 PM'],
    ['a row', '24-hour', '20:30'],
    ["the match header's kick-off", '12-hour', '8:30 PM'],
    ["the match header's kick-off", '24-hour', '20:30'],
    ['the offline strip', '12-hour', '08:30 PM'],
    ['the offline strip', '24-hour', '20:30'],
  ] as const)('%s on the %s clock writes %s', async (place, clock, time) => {
    const written = await PLACES[place](clock);
    for (const text of written) expect(text).toContain(time);
    // Needed besides toContain, which would accept "20:30 PM".
    if (clock === '24-hour') for (const text of written) expect(text).not.toMatch(/AM|PM/);
  });

  it('redraws a row at once when the clock changes', async () => {
    const { scope } = await renderInScope(
      <MatchUi matchlist={aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } })} />,
    );
    // Changes the setting through the provider without a rerender call, so the row itself must be
    // listening. act flushes the update before the next line reads the text.
    act(() => scope.read(settingsProvider).sethourcycle('24-hour'));
    expect(screen.getByRole('button').textContent).toContain('20 Dec\n20:30');
  });
});

describe('hidden scores in a row', () => {
  // The last column is what stays visible while the score is hidden. A match decided on penalties
  // must say FT, since PEN would give away that it was level.
  it.each([
    ['live', aMatch({ code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }), 'Live'],
    ['finished', aMatch({ code: 'FT', goals: { home: 3, away: 1 } }), 'FT'],
    ['after penalties', aMatch({ code: 'PEN', goals: { home: 1, away: 1 } }), 'FT'],
    [
      'suspended with its score',
      aMatch({ code: 'SUSP', date: kickoff, goals: { home: 2, away: 0 } }),
      'Suspended',
    ],
  ])('%s: no score, no minute, no bar until its "Show score" tap', async (_, match, shown) => {
    await renderInScope(<MatchUi matchlist={match} />, { settings: { hidescores: true } });
    // Anchored at the start, because the reveal button's name also contains "Home FC".
    const row = screen.getByRole('button', { name: /^Home FC, / });
    expect(row.textContent).toContain(shown);
    // One pattern for three leaks: a score, the live match's minute 74, and the PEN code.
    expect(row.textContent).not.toMatch(/\d - \d|74'|PEN/);
    expect(row.querySelector('.progress-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show score, Home FC v Away FC' }));
    // Looks the row up again, so the check does not rely on the same element surviving the reveal.
    expect(screen.getByRole('button', { name: /^Home FC, / }).textContent).toMatch(/\d - \d/);
    expect(screen.queryByRole('button', { name: /^Show score/ })).toBeNull();
  });

  it('leaves a not-started row as it is', async () => {
    await renderInScope(
      <MatchUi matchlist={aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } })} />,
      { settings: { hidescores: true } },
    );
    // There is no score to hide yet, so no reveal button may be offered.
    expect(screen.queryByRole('button', { name: /^Show score/ })).toBeNull();
  });
});

describe('hidden scores in the match centre', () => {
  // Sends the JSON through the real parser and returns its single record, throwing if there is
  // none.
  const record = (json: Record<string, unknown>) => {
    const [read] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson(json)]));
    if (read === undefined) throw new Error('no record');
    return read;
  };
  const finished = record({
    fixture: { id: 9, status: { short: 'FT', elapsed: 90 } },
    goals: { home: 2, away: 1 },
    events: [anEventJson(10, 'Goal'), anEventJson(35, 'Card')],
  });

  it('the header says FT and the events wait; one tap in either shows both', async () => {
    await renderInScope(
      <>
        <Detailsbox record={finished} />
        <MatchEvent record={finished} />
      </>,
      { settings: { hidescores: true } },
    );
    // The header writes scores without spaces (2-1), unlike a row. The other parts cover the final
    // minute, the goal's minute and the player's name.
    expect(document.body.textContent).not.toMatch(/2-1|90'|10'|A\. Player/);
    expect(screen.getByText('FT')).toBeTruthy();
    const taps = screen.getAllByRole('button', { name: 'Show score, Home FC v Away FC' });
    expect(taps).toHaveLength(2);
    // Results come in document order, so index 1 is the button in the events. Tapping there and
    // finding 2-1 in the header shows that the reveal is shared.
    fireEvent.click(taps[1] as HTMLElement);
    expect(screen.getByText('2-1')).toBeTruthy();
    expect(screen.getByRole('list', { name: 'Events' }).textContent).toContain('A. Player');
  });

  it('a suspended match keeps its words and hides its score and minute', async () => {
    // Uses id 10, not the 9 above, so the two tests do not concern the same match.
    const suspended = record({
      fixture: { id: 10, date: '2020-01-01T12:00:00+00:00', status: { short: 'SUSP', elapsed: 61 } },
      goals: { home: 1, away: 0 },
    });
    await renderInScope(<Detailsbox record={suspended} />, { settings: { hidescores: true } });
    expect(screen.getByText('Suspended')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/1-0|61'/);
  });
});
