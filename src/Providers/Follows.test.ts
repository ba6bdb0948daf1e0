/*
 * Exercises the followed teams and leagues against a simulated IndexedDB, reopening the box to
 * prove that what was written can be read back. Some tests go through the class alone; others
 * first write raw data under the key the class reads, to imitate damaged or older contents. Each
 * test uses its own box name, so that nothing leaks from one to another.
 */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { Box } from '../platform/store';
import { DEFAULT_ALERTS } from './alertChoices';
import { FOLLOWS_RESET_NOTICE, type Follow, Follows } from './Follows';

const team: Follow = { kind: 'team', id: 1001, name: 'Sehulmouth City', logo: '/media/crests/1001.png' };
const league: Follow = { kind: 'league', id: 39, name: 'Arvenia Premier Division', logo: null };
/**
 * A new follow is stored with the default alerts added, so expected entries need them too.
 */
const withDefaults = (follow: Follow) => ({ ...follow, alerts: DEFAULT_ALERTS });

describe('Follows', () => {
  it('survive a reopening of the box, and a second toggle unfollows', async () => {
    const follows = new Follows((await Box.openOrReset('follows-trip')).box);
    await follows.toggle(team);
    await follows.toggle(league);
    // The same league a second time removes it again, which leaves only the team to be found after
    // reopening.
    await follows.toggle(league);
    // A second instance on a newly opened box has none of the first one's fields, so its list can
    // come only from storage.
    const reopened = new Follows((await Box.openOrReset('follows-trip')).box);
    expect(reopened.list).toEqual([withDefaults(team)]);
    expect(reopened.isFollowed('team', 1001)).toBe(true);
    expect(reopened.isFollowed('league', 39)).toBe(false);
    expect(reopened.resetnotice).toBeNull();
  });

  // In the second case one bad entry costs the valid team beside it too: the list is accepted or
  // cleared as a whole. The third shows that a numeric string is not taken for an id.
  it.each([
    ['not a list', { teams: [1001] }],
    ['an entry of another shape', [team, { kind: 'player', id: 7, name: 'X', logo: null }]],
    ['an id that is no integer', [{ ...team, id: '1001' }]],
  ])(
    'clear stored follows that cannot be read (%s), say so, and store the empty list',
    async (_case, stored) => {
      // The database name is the box name with 'kickvista-' before it, and the store bears the box
      // name itself. Both must match what the box opens, or the damaged data would never be read.
      const db = createStore('kickvista-follows-damaged', 'follows-damaged');
      await set('list', stored, db);
      const follows = new Follows((await Box.openOrReset('follows-damaged')).box);
      expect(follows.list).toEqual([]);
      expect(follows.resetnotice).toBe(FOLLOWS_RESET_NOTICE);
      await follows.toggle(team);
      // The toggle after the reset must store a readable list, so that the next opening finds the
      // team and not the damaged value.
      expect(new Follows((await Box.openOrReset('follows-damaged')).box).list).toEqual([withDefaults(team)]);
    },
  );

  it("keep each follow's alert choices and the mute across a reopening", async () => {
    const follows = new Follows((await Box.openOrReset('follows-alerts')).box);
    await follows.toggle(team);
    await follows.toggle(league);
    await follows.setAlert('team', 1001, 'red', true);
    await follows.setAlert('team', 1001, 'goal', false);
    await follows.setMuted(true);
    const reopened = new Follows((await Box.openOrReset('follows-alerts')).box);
    // Both sides are sorted because the order of the choices does not matter; the spread sorts a
    // copy and leaves DEFAULT_ALERTS as it was. The team gained red and lost goal, while the
    // league kept its defaults.
    expect(reopened.list.map((follow) => [follow.id, [...follow.alerts].sort()])).toEqual([
      [1001, ['fulltime', 'kickoff', 'red']],
      [39, [...DEFAULT_ALERTS].sort()],
    ]);
    expect(reopened.muted).toBe(true);
    // With the mute stored, a new follow does not turn alerts on.
    expect(reopened.followTurnsAlertsOn()).toBe(false);
  });

  it('give follows stored before alerts existed the default alerts, and drop alert names it does not know', async () => {
    const db = createStore('kickvista-follows-older', 'follows-older');
    // The team has no alerts field at all; the league has a repeated name and an unknown one. The
    // first gets the defaults, the second is reduced to a single 'red', and neither counts as
    // damage.
    await set('list', [team, { ...league, alerts: ['red', 'corner', 'red'] }], db);
    const follows = new Follows((await Box.openOrReset('follows-older')).box);
    expect(follows.resetnotice).toBeNull();
    expect(follows.list).toEqual([withDefaults(team), { ...league, alerts: ['red'] }]);
  });

  it('keep the season a team was followed in, and read follows stored before there was one', async () => {
    const db = createStore('kickvista-follows-seasons', 'follows-seasons');
    await set(
      'list',
      [
        { ...team, season: 2026 },
        { ...team, id: 1002 },
        { ...team, id: 1003, season: 'x' },
      ],
      db,
    );
    const follows = new Follows((await Box.openOrReset('follows-seasons')).box);
    // A season that is no number is dropped but its follow stays, unlike an unreadable id, which
    // clears the list.
    expect(follows.list.map((follow) => follow.season)).toEqual([2026, undefined, undefined]);
    expect(follows.resetnotice).toBeNull();
    await follows.toggle({ ...team, id: 1004, season: 2025 });
    const reopened = new Follows((await Box.openOrReset('follows-seasons')).box);
    // The new follow is added at the end, after the three already stored.
    expect(reopened.list.at(-1)).toMatchObject({ id: 1004, season: 2025 });
  });
});
