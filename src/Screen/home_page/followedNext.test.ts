// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { aFixtureJson } from '../../model/MAtchlist/fixtureJson.testing';
import { matchlistFromObject } from '../../model/MAtchlist/Matchlist';
import { nextMatchText } from './FollowedNext';

describe("a followed team's next match", () => {
  const match = matchlistFromObject(
    aFixtureJson({
      // 3 PM on the phone's clock, whatever its time zone.
      fixture: { date: new Date(2026, 11, 26, 15, 0).toISOString() },
      teams: { home: { id: 33, name: 'Home FC' }, away: { id: 34, name: 'Kestria' } },
    }),
  );
  // The opponent is whichever side is not the given team: 33 plays at home, so its text names
  // Kestria, and 34 gets Home FC. The last row repeats the first with only the clock changed, so
  // 3:00 PM becomes 15:00 while the day and opponent stay the same.
  it.each([
    { team: 33, cycle: '12-hour', text: 'Next: Sat 26 Dec 3:00 PM v Kestria' },
    { team: 34, cycle: '12-hour', text: 'Next: Sat 26 Dec 3:00 PM v Home FC' },
    { team: 33, cycle: '24-hour', text: 'Next: Sat 26 Dec 15:00 v Kestria' },
  ] as const)('says when on the $cycle clock and against whom, for team $team', ({ team, cycle, text }) => {
    expect(nextMatchText(team, match, cycle)).toBe(text);
  });
});
