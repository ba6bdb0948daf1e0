/** A league list entry as the server sends it, for tests. */
export function anAllleagueJson({
  id = 39,
  name = 'Premier League',
  country = 'England',
  seasons = [2025, 2026],
}: {
  id?: number | null;
  name?: string | null;
  country?: string | null;
  seasons?: readonly (number | null)[];
} = {}) {
  // A season is current when its year equals the last one in the list, compared by value, so a
  // repeated last year marks both entries. Season 2025 runs from 2025-08-11 to 2026-05-19; a null
  // year gets null dates.
  return {
    league: { id, name, type: 'League', logo: `/media/leagues/${id}.svg` },
    country: { name: country, code: 'GB', flag: '/media/flags/gb.svg' },
    seasons: seasons.map((year) => ({
      year,
      start: year === null ? null : `${year}-08-11`,
      end: year === null ? null : `${year + 1}-05-19`,
      current: year === seasons.at(-1),
      coverage: { standings: true },
    })),
  };
}
