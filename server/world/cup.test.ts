/*
 * Checks the cup's knock-out draw through the HTTP API, moving the server's clock to instants
 * before and after the ties that decide it. Expected pairs are worked out from the round-of-16
 * results the API itself reports, so no club ids are written down here. One server serves all the
 * tests, and its clock is reset after each so that a moved time does not leak into the next.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { getJson, testServer } from '../testing/localServer';

const server = testServer();
afterAll(() => server.close());
afterEach(() => server.clock.reset());

interface Tie {
  readonly fixture: { id: number; date: string; status: { short: string } };
  readonly league: { round: string };
  readonly teams: { home: { id: number }; away: { id: number } };
}

const CUP_SEASON = '/sports/searchmatchwithoutdate/league=120/season=2026';

async function ties(path: string): Promise<Tie[]> {
  return (await getJson(server, path)).body as Tie[];
}
const knockouts = async () => (await ties(CUP_SEASON)).filter((t) => !t.league.round.startsWith('Group'));
/**
 * A Set keeps the order of first appearance, so comparing this list also checks that the rounds
 * come in playing order.
 */
const roundsOf = (list: readonly Tie[]) => [...new Set(list.map((t) => t.league.round))];
describe("the cup's later rounds", () => {
  type Played = Tie & {
    readonly goals: { home: number; away: number };
    readonly score: { penalty: { home: number | null; away: number | null } };
  };
  /** The winners of the round-of-16 ties in their order; null for a tie not over. */
  async function winners(r16: readonly Tie[]): Promise<(number | null)[]> {
    const played = await Promise.all(
      r16.map(async (t) => (await ties(`/sports/fixtures/id=${t.fixture.id}`))[0] as Played),
    );
    return played.map((t) => {
      if (!['FT', 'AET', 'PEN'].includes(t.fixture.status.short)) return null;
      // Adding the shoot-out to the goals settles a level tie: 1-1 with penalties 4-3 becomes 5-4.
      // Without a shoot-out the penalties are null and count as 0.
      const home = t.goals.home + (t.score.penalty.home ?? 0);
      const away = t.goals.away + (t.score.penalty.away ?? 0);
      return home > away ? t.teams.home.id : t.teams.away.id;
    });
  }
  /** The quarter-finals as pairs of club ids, in a fixed order. */
  const quarterPairs = (list: readonly Tie[]) =>
    list
      .filter((t) => t.league.round === 'Quarter-finals')
      .map((t) => `${t.teams.home.id}-${t.teams.away.id}`)
      .sort();
  /** The winners of ties 1 and 2, 3 and 4 … as pairs, where both are known. */
  const pairsOf = (ids: readonly (number | null)[]) =>
    ids
      .flatMap((id, i) => {
        // Even positions start a pair and odd ones add nothing. Ids 5, 9, null, 7 give only "5-9",
        // because the second pair still lacks a winner.
        const next = ids[i + 1];
        return i % 2 === 0 && id !== null && next !== null && next !== undefined ? [`${id}-${next}`] : [];
      })
      .sort();

  it.each([
    // The two ties of 16:00 are over at 18:00: only the quarter-final of their winners is drawn.
    ['2026-12-20T18:00:00Z', 1],
    ['2026-12-21T00:00:00Z', 4],
  ])(
    'at %s hold the quarter-finals (%i) whose two ties are over, between their winners',
    async (now, count) => {
      server.clock.set(new Date(now));
      const all = await knockouts();
      expect(roundsOf(all)).toEqual(['Round of 16', 'Quarter-finals']);
      const quarters = quarterPairs(all);
      // The count is checked by itself because two empty lists would also pass the comparison
      // below.
      expect(quarters).toHaveLength(count);
      expect(quarters).toEqual(pairsOf(await winners(all.filter((t) => t.league.round === 'Round of 16'))));
    },
  );

  it('are in no list and no answer by id before they are drawn', async () => {
    server.clock.set(new Date('2026-12-21T00:00:00Z'));
    // By this time the quarter-finals are drawn, so the last knock-out tie is expected to be one
    // of them. It is first found in the team's season, which shows that its absence after the
    // reset comes from the clock and not from a wrong path.
    const last = (await knockouts()).at(-1) as Tie;
    const teamSeason = `/sports/teamfixtures/team=${last.teams.home.id}/season=2026`;
    expect((await ties(teamSeason)).map((t) => t.fixture.id)).toContain(last.fixture.id);
    server.clock.reset();
    expect(await ties(`/sports/fixtures/id=${last.fixture.id}`)).toEqual([]);
    expect((await ties(teamSeason)).map((t) => t.fixture.id)).not.toContain(last.fixture.id);
    // The list by date is a separate route to the same fixture, so it must hide the tie as well.
    const day = await ties(`/sports/fixtures/date=${last.fixture.date.slice(0, 10)}`);
    expect(day.map((t) => t.fixture.id)).not.toContain(last.fixture.id);
  });
});
