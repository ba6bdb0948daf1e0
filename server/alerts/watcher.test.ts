/*
 * Drives the alert watcher read by read against a local server called in process, and checks which
 * alerts come out. Matches are picked from the generated fixtures by what their script holds, so
 * expected minutes, scores and names are computed, not written in. A case moves the server's clock
 * to a minute relative to kick-off, then awaits one tick; a change shows only as the difference
 * between two reads of one watcher. Server and clock are shared by the cases, so they must run one
 * after another.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/localServer';
import type { Fixture } from '../world/fixture';
import type { MatchScript } from '../world/script';
import type { AlertPayload } from './alertText';
import type { FeedEvent, FeedMatch } from './feed';
import { sportsRouteSource } from './matchSource';
import type { AlertKind, AlertSubscription } from './subscription';
import { SqliteSubscriptionStore } from './subscriptionStore';
import { AlertWatcher } from './watcher';

/**
 * Built once while the module loads, because the fixture searches below already need its world and
 * clock.
 */
const server = testServer();
afterAll(() => server.close());
const MINUTE = 60_000;

/** Today's first fixture (from the world's start) whose script has what the case needs. */
function fixtureWhere(test: (script: MatchScript, fixture: Fixture) => boolean): {
  fixture: Fixture;
  script: MatchScript;
} {
  // The day in UTC by the server's clock. The searches run at load time, before a case has moved
  // that clock.
  const day = new Date(server.clock.now()).toISOString().slice(0, 10);
  for (const fixture of server.world.fixturesOn(day)) {
    const script = server.world.script(fixture);
    if (fixture.fate.kind === 'played' && test(script, fixture)) return { fixture, script };
  }
  throw new Error('no fixture today has what the case needs');
}

const firstGoal = (s: MatchScript) => s.events.find((e) => e.type === 'Goal' && e.scores);
const firstRed = (s: MatchScript) => s.events.find((e) => e.detail === 'Red Card');

/**
 * With no cancelled goal or extra time, the counting goals give the final score and the match is
 * over by the read at minute 110.1. A first goal after minute 3 leaves room for the kick-off
 * reads: goal.at - 0.1 is then later than 0.5.
 */
const scored = fixtureWhere(
  (s) => s.cancelledGoals.length === 0 && (firstGoal(s)?.at ?? 99) > 3 && !s.extraTime,
);
const reviewed = fixtureWhere((s) => s.cancelledGoals.length > 0);
const sentOff = fixtureWhere((s) => firstRed(s) !== undefined);

/**
 * Follows only the home team, which must be enough to hear of events on either side: the goal case
 * accepts 0–1 as well as 1–0.
 */
function subscriptionTo(
  fixture: Fixture,
  alerts: readonly AlertKind[],
  hideScores = false,
): AlertSubscription {
  return {
    endpoint: `https://fcm.googleapis.com/fcm/send/test-${fixture.id}`,
    keys: { p256dh: 'BAAA', auth: 'AAAA' },
    follows: [{ kind: 'team', id: fixture.home.id, alerts }],
    hideScores,
  };
}

/** Runs watchers (one per list of reads; a later list is a restart) over the same store. */
async function alertsOver(
  fixture: Fixture,
  subscription: AlertSubscription,
  runs: readonly (readonly number[])[],
): Promise<string[]> {
  // A new folder for each call keeps claims apart; with a shared store, an alert claimed by one
  // case would never be sent in the next.
  const store = new SqliteSubscriptionStore(mkdtempSync(join(tmpdir(), 'kickvista-alerts-')));
  await store.put(subscription);
  const sent: AlertPayload[] = [];
  for (const minutes of runs) {
    // Each list gets a new watcher with an empty memory, so its first minute only sets the
    // baseline. The store carries over, and with it the claims, which is what a restart looks
    // like.
    const watcher = new AlertWatcher({
      source: sportsRouteSource((path, init) => server.app.request(path, init), 'kickvista-app-client'),
      store,
      deliver: async (_, payload) => {
        sent.push(payload);
        return 'sent';
      },
      // The same clock the sports routes run on, so the feed's state and the watcher's time move
      // together.
      now: () => server.clock.now(),
    });
    for (const minute of minutes) {
      // Minutes count from kick-off and may be negative or fractional: -1 is a minute before it,
      // 0.5 is 30 seconds after. The clock has to move before the tick that reads it.
      server.clock.set(new Date(fixture.kickoff + minute * MINUTE));
      await watcher.tick();
    }
  }
  await store.close();
  // Each alert must link to the match under test. When nothing was sent both sets are empty, so
  // silent runs pass too.
  expect(new Set(sent.map((p) => p.url))).toEqual(new Set(sent.length > 0 ? [`/match/${fixture.id}`] : []));
  return sent.map((p) => `${p.title} | ${p.body}`);
}

function names(fixture: Fixture) {
  return { home: fixture.home.name, away: fixture.away.name };
}

describe('the alert watcher over the local world', () => {
  const goal = firstGoal(scored.script);
  const cancelled = reviewed.script.cancelledGoals[0];
  const red = firstRed(sentOff.script);
  // Fails while the cases are being collected if one is absent, and narrows the three values so
  // the cases can use them unchecked.
  if (goal === undefined || cancelled === undefined || red === undefined) throw new Error('cases not found');

  it('says kick-off, then a goal with its minute, score and scorer', async () => {
    const { home, away } = names(scored.fixture);
    // The read at -1 is the baseline, 0.5 finds the kick-off, the one just before the goal must
    // find nothing, and the one just after finds the goal.
    const sent = await alertsOver(scored.fixture, subscriptionTo(scored.fixture, ['kickoff', 'goal']), [
      [-1, 0.5, goal.at - 0.1, goal.at + 0.1],
    ]);
    const scorer = server.world.player(goal.playerId)?.displayName;
    // The first goal that counts in a match without cancelled goals, so the score can only be 1–0
    // or 0–1.
    const score = goal.side === 0 ? '1–0' : '0–1';
    expect(sent[0]).toBe(`Kick-off — ${home} v ${away} | ${scored.fixture.competition.name}`);
    expect(sent[1]).toMatch(new RegExp(`^GOAL ${goal.minute}'.* — ${home} ${score} ${away} \\| .*${scorer}`));
    expect(sent).toHaveLength(2);
  });

  // In the last case the watchers run in turn, not in parallel. The first only takes a baseline,
  // the second sees the goal and claims it, and the third starts again from before the goal, sees
  // the same change and finds the key taken.
  it.each([
    ['a watcher that starts mid-match sends nothing already past', [[goal.at + 0.1, goal.at + 0.2]]],
    [
      'a restarted watcher does not send the goal again',
      [
        [goal.at - 0.1, goal.at + 0.1],
        [goal.at + 0.1, goal.at + 0.2],
      ],
    ],
    [
      'two watchers seeing the same goal send it once',
      [[goal.at - 0.1], [goal.at - 0.1, goal.at + 0.1], [goal.at - 0.1, goal.at + 0.1]],
    ],
  ])('%s', async (_, runs) => {
    const sent = await alertsOver(scored.fixture, subscriptionTo(scored.fixture, ['goal']), runs);
    // Only the mid-match case has a single run, and it expects silence; the others expect exactly
    // one alert.
    expect(sent.length).toBe(runs.length === 1 ? 0 : 1);
  });

  it('corrects a goal cancelled after review', async () => {
    const { fixture } = reviewed;
    // Three reads: 3 seconds before the goal, 3 seconds after it, and 3 seconds after the review
    // ended. The middle one is needed, since the goal must have been announced before it can be
    // corrected.
    const sent = await alertsOver(fixture, subscriptionTo(fixture, ['goal']), [
      [cancelled.goal.at - 0.05, cancelled.goal.at + 0.05, cancelled.reviewedAt + 0.05],
    ]);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatch(new RegExp(`^GOAL ${cancelled.goal.minute}'`));
    expect(sent[1]).toMatch(
      new RegExp(`^Goal cancelled ${cancelled.goal.minute}' — .* \\| .*cancelled after review`),
    );
  });

  it('says a red card, and leaves scores out when the user hides them', async () => {
    const { fixture } = sentOff;
    const { home, away } = names(fixture);
    // Both calls can use the same reads because each opens its own store, so the first call's
    // claim does not silence the second.
    const reads = [[red.at - 0.05, red.at + 0.05]];
    const [shown] = await alertsOver(fixture, subscriptionTo(fixture, ['red']), reads);
    expect(shown).toMatch(new RegExp(`^Red card ${red.minute}' — ${home} \\d–\\d ${away} \\| `));
    const [hidden] = await alertsOver(fixture, subscriptionTo(fixture, ['red'], true), reads);
    expect(hidden).toMatch(new RegExp(`^Red card ${red.minute}' — ${home} v ${away} \\| `));
  });

  it('hides the score and scorer of a goal for a user who hides scores', async () => {
    const { home, away } = names(scored.fixture);
    const sent = await alertsOver(scored.fixture, subscriptionTo(scored.fixture, ['goal'], true), [
      [goal.at - 0.1, goal.at + 0.1],
    ]);
    expect(sent).toEqual([`Goal in ${home} v ${away} | ${scored.fixture.competition.name}`]);
  });

  it('says half-time and full time with the score, when the match leaves the live list', async () => {
    const { home, away } = names(scored.fixture);
    const final = scored.script.events.filter((e) => e.scores);
    const score = `${final.filter((e) => e.side === 0).length}–${final.filter((e) => e.side === 1).length}`;
    // Two pairs of reads, one on each side of half-time and one on each side of the end. By the
    // last read the match is no longer live, so the watcher has to fetch its record to learn the
    // final score.
    const sent = await alertsOver(scored.fixture, subscriptionTo(scored.fixture, ['halftime', 'fulltime']), [
      [46.9, 47.1, 109.9, 110.1],
    ]);
    expect(sent[0]).toMatch(new RegExp(`^Half-time — ${home} \\d–\\d ${away}`));
    expect(sent[1]).toBe(`Full time — ${home} ${score} ${away} | ${scored.fixture.competition.name}`);
  });

  it('forgets a subscription whose push service says it is gone', async () => {
    const store = new SqliteSubscriptionStore(mkdtempSync(join(tmpdir(), 'kickvista-alerts-')));
    const gone = subscriptionTo(scored.fixture, ['goal']);
    // The endpoint is the table's primary key, so a different one makes a second row with the same
    // follows; both subscribers are due the goal alert.
    const kept = { ...gone, endpoint: `${gone.endpoint}-kept` };
    await Promise.all([store.put(gone), store.put(kept)]);
    const watcher = new AlertWatcher({
      source: sportsRouteSource((path, init) => server.app.request(path, init), 'kickvista-app-client'),
      store,
      deliver: async (subscription) => (subscription.endpoint === gone.endpoint ? 'gone' : 'sent'),
      now: () => server.clock.now(),
    });
    for (const minute of [goal.at - 0.1, goal.at + 0.1]) {
      server.clock.set(new Date(scored.fixture.kickoff + minute * MINUTE));
      await watcher.tick();
    }
    // The tick awaits the removals, so the store can be checked at once.
    expect((await store.all()).map((s) => s.endpoint)).toEqual([kept.endpoint]);
    await store.close();
  });

  it('sends at most one alert a minute per match and subscriber, goals excepted', async () => {
    const store = new SqliteSubscriptionStore(mkdtempSync(join(tmpdir(), 'kickvista-alerts-')));
    const team = { id: 1, name: 'Sehulmouth City' };
    // The follow is replaced by team 1, the home team of the hand-made feed below, as this case
    // does not use the local world.
    await store.put({
      ...subscriptionTo(scored.fixture, ['goal', 'red', 'halftime']),
      follows: [{ kind: 'team', id: 1, alerts: ['goal', 'red', 'halftime'] }],
    });
    const event = (type: string, detail: string, minute: number) => ({
      minute,
      extra: null,
      teamId: 1,
      player: 'A. Name',
      type,
      detail,
      comments: null,
    });
    const match = (status: string, events: FeedEvent[]): FeedMatch => ({
      id: 9,
      status,
      elapsed: 45,
      extra: null,
      leagueId: 5,
      leagueName: 'Arvenia Premier Division',
      home: team,
      away: { id: 2, name: 'FC Lufordham' },
      events,
      kickoff: 0,
      lineups: true,
    });
    const red = event('Card', 'Red Card', 45);
    // The first read is the baseline. The second brings a red card, a goal and half-time together,
    // and the third adds one more goal.
    const reads = [
      [match('1H', [])],
      [match('HT', [red, event('Goal', 'Normal Goal', 45)])],
      [match('HT', [red, event('Goal', 'Normal Goal', 45), event('Goal', 'Normal Goal', 46)])],
    ];
    let read = 0;
    let now = 0;
    const sent: string[] = [];
    // The match stays in the live list and nobody asks for line-ups, so empty answers for records
    // and days are enough.
    const watcher = new AlertWatcher({
      source: { live: async () => reads[read] ?? [], records: async () => [], day: async () => [] },
      store,
      deliver: async (_, payload) => {
        sent.push(payload.title.split(' ')[0] ?? '');
        return 'sent';
      },
      now: () => now,
    });
    // The clock advances 15 seconds a read. In the second read, at 15,000, the red card is noted
    // for this subscriber and match; half-time follows at the same instant, 0 ms later, and is
    // held back. Goals skip that check.
    for (; read < reads.length; read += 1, now += 15_000) await watcher.tick();
    await store.close();
    // The half-time in the same minute as the red card is not sent; both goals are.
    expect(sent).toEqual(['Red', 'GOAL', 'GOAL']);
  });

  it('says line-ups are announced once, for a match seen before they came', async () => {
    // At -75 the match lies outside the 70-minute look-ahead and is not examined. At -65 it is
    // seen without line-ups and marked as awaited; without that read, their arrival would not
    // count as news. Once they are seen the match is known, so a later read does not repeat the
    // alert.
    const sent = await alertsOver(scored.fixture, subscriptionTo(scored.fixture, ['lineups']), [
      [-75, -65, -55, -50],
    ]);
    expect(sent).toEqual([
      `Line-ups announced — ${scored.fixture.home.name} v ${scored.fixture.away.name} | ${scored.fixture.competition.name}`,
    ]);
  });
});
