// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScope, Scope } from '../../core/AppScope';
import { singlefixtureFromJson } from '../../model/SingleFixture/Singlefixture';
import { AWAY, aSinglefixtureJson, HOME } from '../../model/SingleFixture/singlefixtureJson.testing';
import { viewScope } from '../../View/viewScope.testing';
import { MatchEvent } from './Event/MatchEvent';
import { LineupPage } from './Lineup/LineupPage';

/**
 * Whatever a readable match record holds, the events and line-up tabs draw it without a throw
 * and without work sized by its numbers: absurd minutes, formations, shirt numbers and names.
 */
const absurdInt = fc.oneof(
  fc.integer({ min: -200, max: 200 }),
  fc.constantFrom(1_000_000, 2 ** 32, 2 ** 53, Number.MAX_SAFE_INTEGER, 1e308, -1e308),
);
/**
 * U+202E turns the text after it right to left until U+202C ends it; the second sample never ends
 * it. `fc.option` adds null names.
 */
const name = fc.option(fc.oneof(fc.string(), fc.constantFrom('\u202Eevil\u202C United', '\u202Eevil', '')));
const team = fc.constantFrom(
  HOME,
  AWAY,
  { id: null, name: null, logo: null },
  { id: 99, name: 'Other', logo: null },
);

/**
 * Types outside the four known ones are drawn too, and minute, team and player vary independently,
 * so an event can contradict itself.
 */
const event = fc.record({
  time: fc.record({ elapsed: fc.option(absurdInt), extra: fc.option(absurdInt) }),
  team,
  player: fc.record({ id: fc.option(absurdInt), name }),
  assist: fc.record({ id: fc.constant(null), name: fc.constant(null) }),
  type: fc.oneof(fc.constantFrom('Goal', 'Card', 'subst', 'Var'), fc.string()),
  detail: fc.option(fc.string()),
  comments: fc.constant(null),
});

/**
 * Joining negative numbers gives doubled hyphens, such as "4--3", and up to 14 parts go past the
 * eleven rows a line-up may draw.
 */
const formation = fc.option(
  fc.oneof(
    fc.array(absurdInt, { maxLength: 14 }).map((rows) => rows.join('-')),
    fc.constantFrom('4-3-3', '4-2-3-1', '4-4-4294967296', '4-4-100000', '-', ''),
    fc.string(),
  ),
);
/**
 * The grid place is drawn apart from the formation, so it may name a place the formation lacks,
 * such as "12:1", or be no place at all.
 */
const start = fc.record({
  player: fc.record({
    id: fc.option(absurdInt),
    name,
    number: fc.option(absurdInt),
    pos: fc.option(fc.string()),
    grid: fc.option(fc.oneof(fc.constantFrom('1:1', '2:1', '4:3', '12:1'), fc.string())),
  }),
});
const lineup = fc.record({
  team: fc.record({ id: fc.option(absurdInt), name, logo: fc.constant(null) }),
  coach: fc.record({ id: fc.constant(null), name, photo: fc.constant(null) }),
  formation,
  startXI: fc.array(start, { maxLength: 12 }),
  substitutes: fc.array(start, { maxLength: 4 }),
});

/** Each run draws a whole tab: a busy machine (the whole suite at once) needs the time. */
const TIMEOUT_MS = 30_000;

/**
 * Goes through the model's reader, so the tabs get only what it can produce from such JSON.
 */
function record(json: Record<string, unknown>) {
  const [read] = singlefixtureFromJson(JSON.stringify([aSinglefixtureJson(json)]));
  if (read === undefined) throw new Error('no record');
  return read;
}

// A failed assertion skips the `unmount` inside a run; this removes what such runs leave in the
// document.
afterEach(cleanup);

describe('the events and line-up tabs, for any readable record', () => {
  it(
    'draw the events in at most 131 strip cells',
    async () => {
      // Awaited once out here because the property's callback is synchronous; all 300 runs share
      // this scope.
      const scope = await viewScope();
      fc.assert(
        fc.property(fc.array(event, { minLength: 1, maxLength: 8 }), (events) => {
          const { container, unmount } = render(
            <AppScope scope={scope}>
              <MatchEvent record={record({ events })} />
            </AppScope>,
          );
          // Minutes 0 to 130 make 131 cells, however large the minutes drawn.
          expect(container.querySelectorAll('.minute-cell').length).toBeLessThanOrEqual(131);
          // Capping the strip must not drop events: each one keeps its row, even with a null or
          // absurd minute.
          expect(container.querySelectorAll('.event-row')).toHaveLength(events.length);
          // Takes this run's tab down before the next, so 300 drawings do not pile up in one
          // document.
          unmount();
        }),
        { numRuns: 300 },
      );
    },
    TIMEOUT_MS,
  );

  it(
    'draw each line-up with at most eleven rows of eleven',
    () => {
      fc.assert(
        fc.property(lineup, (shown) => {
          const { container, unmount } = render(
            <AppScope scope={new Scope()}>
              <LineupPage record={record({ lineups: [shown] })} />
            </AppScope>,
          );
          expect(container.querySelectorAll('.pitch-row').length).toBeLessThanOrEqual(11);
          // Eleven rows of eleven places make 121, the ceiling whatever the formation text asks
          // for.
          expect(container.querySelectorAll('.pitch-player').length).toBeLessThanOrEqual(121);
          unmount();
        }),
        { numRuns: 300 },
      );
    },
    TIMEOUT_MS,
  );
});
