/*
 * Pins the text of the events list: a record's events are sorted latest first, then dividers are
 * slotted in, each with the score when that stretch of play closed. Records pass through the same
 * JSON reader the model exports, and each item is flattened to a short string, so order, labels
 * and scores are compared in one array. The last case checks the running score instead, which is
 * looked up by event object.
 */
import { describe, expect, it } from 'vitest';
import { runningScores } from '../../../model/matchEvents';
import { singlefixtureFromJson } from '../../../model/SingleFixture/Singlefixture';
import {
  AWAY,
  anEventJson,
  aSinglefixtureJson,
  HOME,
} from '../../../model/SingleFixture/singlefixtureJson.testing';
import { withDividers } from './eventDividers';
import { sortedEvents } from './eventOrder';

/**
 * Elapsed is 30 for '1H' because a minute above 45 counts as a finished first half by itself: with
 * 90 here, the '1H' case would gain a 'Half time' divider.
 */
function readRecord(short: string, events: unknown[], penalty = { home: null, away: null }) {
  const json = aSinglefixtureJson({
    fixture: { status: { long: '', short, elapsed: short === '1H' ? 30 : 90 } },
    events,
    score: { penalty },
  });
  const [record] = singlefixtureFromJson(JSON.stringify([json]));
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * At minute 120 an ordinary event falls in extra time; the shoot-out comment is what moves these
 * kicks to the phase after it.
 */
const kick = (team: typeof HOME, detail: string) => ({
  ...anEventJson(120, 'Goal', team),
  detail,
  comments: 'Penalty Shootout',
});

/** The list as labels: a divider as "label h-a", an event as its minute. */
function listed(short: string, events: unknown[], penalty?: { home: never; away: never }) {
  const record = readRecord(short, events, penalty);
  return withDividers(sortedEvents(record.events), record, HOME.id, AWAY.id).map((item) =>
    item.kind === 'divider'
      ? `${item.label} ${item.score.home}-${item.score.away}`
      : String(item.event.time.elapsed),
  );
}

describe('the events list, latest first, with dividers', () => {
  const play = [anEventJson(10, 'Goal'), anEventJson(60, 'Goal', AWAY), anEventJson(75, 'Card')];

  it.each([
    ['1H', play.slice(0, 1), ['10']],
    ['2H', play, ['75', '60', 'Half time 1-0', '10']],
    ['FT', play, ['Full time 1-1', '75', '60', 'Half time 1-0', '10']],
  ])('%s', (short, events, expected) => {
    expect(listed(short, events)).toEqual(expected);
  });

  it('a half without events still gets its divider once the status has passed it', () => {
    // With no event to place it above, the divider comes from the loop that empties the pending
    // ones after the list.
    expect(listed('HT', [])).toEqual(['Half time 0-0']);
  });

  it('extra time and a shoot-out close with their own dividers; the kicks do not count as goals', () => {
    const events = [
      anEventJson(30, 'Goal'),
      anEventJson(100, 'Goal', AWAY),
      kick(HOME, 'Penalty'),
      kick(AWAY, 'Missed Penalty'),
    ];
    // Status 'PEN' closes four stretches. The first kick brings out 'Penalties', the goal at 100
    // 'After extra time'; the event at 30 is in the first half, so the two dividers still pending
    // both land above it.
    expect(listed('PEN', events, { home: 1, away: 0 } as never)).toEqual([
      'Penalties 1-0',
      '120',
      '120',
      'After extra time 1-1',
      '100',
      'End of 90 minutes 1-0',
      'Half time 1-0',
      '30',
    ]);
  });
});

describe('running score', () => {
  it('follows the goals in the order they were scored, whatever order the feed sends', () => {
    const record = readRecord('FT', [
      anEventJson(80, 'Goal', AWAY),
      { ...anEventJson(45, 'Goal'), time: { elapsed: 45, extra: 2 } },
      anEventJson(45, 'Goal', AWAY),
      { ...anEventJson(50, 'Goal'), detail: 'Missed Penalty' },
      anEventJson(20, 'Card'),
    ]);
    const scores = runningScores(record.events, HOME.id, AWAY.id);
    // Results are in feed order, but counting goes 45 (0-1), 45+2 (1-1), 80 (1-2). The missed
    // penalty and the card have no entry.
    expect(record.events.map((event) => scores.get(event))).toEqual([
      { home: 1, away: 2 },
      { home: 1, away: 1 },
      { home: 0, away: 1 },
      undefined,
      undefined,
    ]);
  });
});
