// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { aFixtureJson, aMatch } from '../model/MAtchlist/fixtureJson.testing';
import { matchlistFromObject } from '../model/MAtchlist/Matchlist';
import { LeagueUi } from './LeagueUi';
import { MatchUi } from './MatchUi';
import { TopMatchView } from './TopMatchView';
import { renderInScope } from './viewScope.testing';

// Draws a match row, a league or day group and the top match card in jsdom, then checks the text
// they show and the accessible names their buttons carry. Matches come from aMatch, or from raw
// JSON through matchlistFromObject, and renderInScope mounts them with optional settings-like
// values such as livebox and streams. The time zone is pinned before the first test, because the
// expected kick-off texts are local times. The card's countdown depends on the current time, so
// its tests fix a fake clock before rendering and the shared teardown puts the real one back.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Berlin'));
// Unmounting comes first, while a fake clock may still be installed, so timers cleared on unmount
// belong to the clock that set them. A leftover row would also make the unnamed
// getByRole('button') lookups find two buttons and throw.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Berlin is one hour ahead of UTC in December, so this instant reads 20 Dec, 08:30 PM in the
 * expected texts.
 */
const kickoff = '2026-12-20T19:30:00+00:00';

/** Text as a voice command compares it: punctuation dropped, white space collapsed. */
const words = (text: string | null) =>
  (text ?? '')
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

/** Label in Name: the accessible name starts with the text the control shows (hidden parts aside). */
function expectNameStartsWithText(control: HTMLElement) {
  // Walks the subtree and joins the pieces without a separator, so neighbouring elements need
  // white space in their markup or their words run together and no longer match the label.
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    // Drops the whole subtree, whatever its children say about themselves.
    if (node instanceof HTMLElement && node.getAttribute('aria-hidden') === 'true') return '';
    return [...node.childNodes].map(textOf).join('');
  };
  // Since words() strips punctuation and symbols, no regular expression metacharacter is left to
  // escape. The closing group demands a word end: a text of "ft" matches "ft finished" but not
  // "fts". A missing label becomes an empty string and fails against a control that shows text.
  expect(words(control.getAttribute('aria-label'))).toMatch(new RegExp(`^${words(textOf(control))}( |$)`));
}

describe('MatchUi', () => {
  it('shows a not-started match with its local kick-off and no score', async () => {
    await renderInScope(
      <MatchUi matchlist={aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } })} />,
    );
    // The status words at the end of the name have no visible counterpart in the row, so they are
    // checked here and not in its text.
    const row = screen.getByRole('button', { name: 'Home FC, 20 Dec 08:30 PM, Away FC, not started' });
    expect(row.textContent).toContain('20 Dec\n08:30 PM');
    // Needs a digit on both sides of the dash, so it catches a score drawn from null goals as "0 -
    // 0".
    expect(row.textContent).not.toMatch(/\d - \d/);
    expect(row.querySelector('.progress-bar')).toBeNull();
  });

  it('shows a live match with its score, the minute in red and a half-filled bar; null goals as 0', async () => {
    await renderInScope(
      <MatchUi matchlist={aMatch({ code: '2H', elapsed: 45, goals: { home: null, away: 2 } })} />,
    );
    // The minute occurs twice in the name: first as shown (45'), then spelled out for a listener.
    const row = screen.getByRole('button', { name: "Home FC, 0 - 2, Away FC, 45', 45 minutes played" });
    expect(screen.getByText("45'").className).toBe('match-minute');
    // 45 of 90 minutes gives a scale of 0.5.
    expect(row.querySelector<HTMLElement>('.progress-bar-fill')?.style.transform).toBe('scaleX(0.5)');
  });

  it('shows a finished match with its score and code', async () => {
    await renderInScope(<MatchUi matchlist={aMatch({ code: 'FT', goals: { home: 3, away: 1 } })} />);
    expect(screen.getByRole('button', { name: "Home FC, 3 - 1, Away FC, FT', finished" })).toBeTruthy();
    expect(screen.getByText("FT'")).toBeTruthy();
  });

  // Columns are the title, status code, livebox switch, streamed match ids and whether the icon is
  // expected. The match has id 7, so [8] stands for a stream of another match. Each false row
  // breaks one condition: finished, no stream for this id, or switch at 0.
  it.each([
    ['live', '1H', 1, [7], true],
    ['not started', 'NS', 1, [7], true],
    ['finished', 'FT', 1, [7], false],
    ['live without a stream', '1H', 1, [8], false],
    ['live with the switch off', '1H', 0, [7], false],
  ])('marks a %s row with the TV icon: %s', async (_, code, livebox, streams, shown) => {
    await renderInScope(<MatchUi matchlist={aMatch({ id: 7, code })} />, { livebox, streams });
    // queryByRole gives null when nothing matches, where getByRole would throw, so one line serves
    // both outcomes.
    expect(screen.queryByRole('img', { name: 'Live TV' }) !== null).toBe(shown);
  });

  // Columns are the code, the text expected after the team names, and the full label. SUSP and INT
  // keep the 0 - 1; the other codes leave it out although the same goals are supplied.
  it.each([
    ['CANC', 'Cancelled', 'Home FC, 20 Dec 08:30 PM, Away FC, Cancelled'],
    ['PST', 'Postponed', 'Home FC, 20 Dec 08:30 PM, Away FC, Postponed'],
    ['ABD', 'Abandoned', 'Home FC, 20 Dec 08:30 PM, Away FC, Abandoned'],
    ['AWD', 'Awarded', 'Home FC, 20 Dec 08:30 PM, Away FC, Awarded'],
    ['WO', 'Walkover', 'Home FC, 20 Dec 08:30 PM, Away FC, Walkover'],
    ['SUSP', '0 - 1 Suspended', 'Home FC, 20 Dec 08:30 PM, Away FC, 0 - 1, Suspended'],
    ['INT', '0 - 1 Interrupted', 'Home FC, 20 Dec 08:30 PM, Away FC, 0 - 1, Interrupted'],
    ['NS', '', 'Home FC, 20 Dec 08:30 PM, Away FC, not started'],
    ['TBD', '', 'Home FC, 20 Dec 08:30 PM, Away FC, not started'],
  ])('shows under the kick-off of a %s match: %j', async (code, shown, label) => {
    // Goals and minute are the same for each code, so differences between rows come from the code
    // alone.
    await renderInScope(
      <MatchUi matchlist={aMatch({ code, elapsed: 63, date: kickoff, goals: { home: 0, away: 1 } })} />,
    );
    const row = screen.getByRole('button', { name: label });
    // An exact comparison, so an unexpected extra such as the minute 63 fails. Both sides pass
    // through words(): "0 - 1 Suspended" becomes "0 1 suspended", and an empty expected text
    // leaves just a trailing space that is trimmed.
    expect(words(row.textContent)).toBe(words(`Home FC 20 Dec 08:30 PM Away FC ${shown}`));
  });

  it.each([
    ['live', { code: '2H', elapsed: 74, goals: { home: 1, away: 0 } }],
    ['finished', { code: 'PEN', goals: { home: 2, away: 2 } }],
    ['not started', { code: 'NS', date: kickoff }],
    ['cancelled', { code: 'CANC', date: kickoff }],
    ['suspended', { code: 'SUSP', date: kickoff, goals: { home: 1, away: 1 } }],
  ] as const)('names a %s row by its text in the order shown, logos left out', async (_, match) => {
    await renderInScope(<MatchUi matchlist={aMatch(match)} />);
    // The lookup has no name, so it also requires the row to be a single button.
    expectNameStartsWithText(screen.getByRole('button'));
  });
});

describe('LeagueUi', () => {
  it('heads a league group with flag, name and country as a button', async () => {
    await renderInScope(<LeagueUi leaguematch={{ matches: [aMatch({ id: 1 }), aMatch({ id: 2 })] }} />);
    expect(screen.getByRole('button', { name: 'Premier League - England' })).toBeTruthy();
    expect(document.querySelector('.oval-clip img')?.getAttribute('src')).toBe('/media/flags/gb.svg');
    // The pattern is anchored at both ends and skips the date, so it counts the two rows and not
    // the heading button.
    expect(screen.getAllByRole('button', { name: /^Home FC, .*, Away FC, not started$/ })).toHaveLength(2);
  });

  it('shows only name and country for a league without a flag', async () => {
    // Built from raw JSON so that the null flag passes through the same conversion as a fixture
    // object.
    const match = matchlistFromObject(
      aFixtureJson({ league: { flag: null, name: 'Champions League', country: 'World' } }),
    );
    await renderInScope(<LeagueUi leaguematch={{ matches: [match] }} />);
    expect(screen.getByRole('button', { name: 'Champions League - World' })).toBeTruthy();
    expect(document.querySelector('.oval-clip')).toBeNull();
  });

  it('heads a day group with a date that cannot be tapped', async () => {
    const match = aMatch({ date: kickoff });
    await renderInScope(<LeagueUi isDate datematch={{ date: match.fixture.date, matches: [match] }} />);
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    // The heading must still be readable as text, but no button may carry the country name.
    expect(screen.queryByRole('button', { name: /England/ })).toBeNull();
  });
});

describe('TopMatchView', () => {
  // Sets the clock as a side effect and returns the match. Called inside the JSX, it runs before
  // the card renders, so the first draw already sees the fake time.
  const at = (minutesBefore: number) => {
    // at(20) puts the clock at 19:10 UTC. It then stands still until a test advances it, which is
    // why the labels can be exact to the second.
    vi.useFakeTimers({ now: new Date(Date.parse(kickoff) - minutesBefore * 60_000) });
    return aMatch({ code: 'NS', date: kickoff, goals: { home: null, away: null } });
  };

  it('20 minutes before kick-off shows 0 - 0, "Live Soon" and twenty minutes to go', async () => {
    await renderInScope(<TopMatchView matchlist={at(20)} onTap={() => undefined} />);
    // The card writes null goals as 0 - 0 before kick-off, whereas a not-started row shows no
    // score.
    expect(screen.getByText('0 - 0')).toBeTruthy();
    expect(screen.getByText('Live Soon')).toBeTruthy();
    expect(screen.queryByText('Watch Live')).toBeNull();
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('0 hours 20 minutes 0 seconds');
  });

  it('2 minutes before kick-off shows "Watch Live" and the countdown', async () => {
    await renderInScope(<TopMatchView matchlist={at(2)} onTap={() => undefined} />);
    expect(screen.getByText('Watch Live')).toBeTruthy();
    expect(screen.queryByText('Live Soon')).toBeNull();
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('0 hours 2 minutes 0 seconds');
  });

  it('keeps counting to the kick-off however often its owner re-renders', async () => {
    const matchlist = at(20);
    const { rerender } = await renderInScope(<TopMatchView matchlist={matchlist} onTap={() => undefined} />);
    for (let second = 0; second < 10; second += 1) {
      // The spread gives a new object with equal contents, and the tap handler is new too, so each
      // pass looks like a change of props to anything that compares by identity.
      rerender(<TopMatchView matchlist={{ ...matchlist }} onTap={() => undefined} />);
      act(() => vi.advanceTimersByTime(1000));
    }
    // Ten passes of one second take 20:00 down to 19:50.
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('0 hours 19 minutes 50 seconds');
    // Twenty more minutes end ten seconds after kick-off, so this also checks that the countdown
    // stops at zero and does not go negative.
    act(() => vi.advanceTimersByTime(20 * 60_000));
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('0 hours 0 minutes 0 seconds');
  });

  it.each([
    ['coming', 20, 'NS'],
    ['live', -50, '2H'],
    ['finished', -120, 'FT'],
  ] as const)(
    'names a %s card by its text in the order shown, the countdown left out',
    async (_, minutesBefore, code) => {
      // Negative values lie after kick-off: -50 sets the clock fifty minutes into the match. The
      // clock is set here and not with at(), which would return a not-started match without goals.
      vi.useFakeTimers({ now: new Date(Date.parse(kickoff) - minutesBefore * 60_000) });
      const match = aMatch({ code, elapsed: 50, date: kickoff, goals: { home: 1, away: 0 } });
      await renderInScope(<TopMatchView matchlist={match} onTap={() => undefined} />);
      expectNameStartsWithText(screen.getByRole('button'));
    },
  );

  it('runs its tap action', async () => {
    const onTap = vi.fn();
    await renderInScope(<TopMatchView matchlist={at(20)} onTap={onTap} />);
    // The whole card is one button, so the lookup needs no name.
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
