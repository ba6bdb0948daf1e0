/** A table row as the server sends it, for tests; counts per block are (win, draw, lose, for, against). */
type Counts = readonly [number | null, number | null, number | null, number | null, number | null];

/**
 * Played is derived as win + draw + lose, so 10, 5 and 3 give 18; if one of them is null, it is
 * null rather than a misleading partial sum.
 */
export function aBlock([win, draw, lose, goalsFor, against]: Counts) {
  const played = win === null || draw === null || lose === null ? null : win + draw + lose;
  return { played, win, draw, lose, goals: { for: goalsFor, against } };
}

export function aStandingJson(
  team: { id: number | null; name: string | null; logo: string | null },
  blocks: { all: Counts; home: Counts; away: Counts },
  extra: Record<string, unknown> = {},
) {
  // Extra comes last and can replace a default, or set it to undefined so that serialising drops
  // the key.
  return {
    rank: 1,
    team,
    points: null,
    goalsDiff: null,
    group: 'Premier League',
    form: 'WWDLW',
    status: 'same',
    description: null,
    all: aBlock(blocks.all),
    home: aBlock(blocks.home),
    away: aBlock(blocks.away),
    update: '2026-12-20T00:00:00+00:00',
    ...extra,
  };
}

/**
 * Groups go in unchecked, which lets a test pass a bare row where a group belongs.
 */
export function aStandingsJson(groups: readonly (readonly unknown[])[], name = 'Premier League') {
  return {
    league: { id: 39, name, country: 'England', logo: null, flag: null, season: 2026, standings: groups },
  };
}
