import type { League, Standing } from '../model/Standings/Standings';

/** A place in the table that leads somewhere: promotion, a continental competition, relegation. */
export interface Zone {
  /** The server's own words for it ("Promotion - Champions League (Group Stage: )"). */
  readonly description: string;
  /** Dark enough for 4.5:1 behind the white rank drawn on it. */
  readonly colour: string;
}

// Ways up (promotion, continental places) in greens and blues, ways down in reds, each in the
// order they first appear down the table, so the top zone is always the same green.
const UP_COLOURS = ['#2e7d32', '#1565c0', '#00695c', '#6a1b9a', '#37474f'] as const;
const DOWN_COLOURS = ['#c62828', '#ad1457', '#8d2c00'] as const;

const isDown = (description: string) => /relegation/i.test(description);

/**
 * The zones a table's descriptions name, in table order, keyed by description: every group of
 * a competition shares one colour per description. Rows without a description have no zone.
 */
export function zonesOf(league: League): ReadonlyMap<string, Zone> {
  const zones = new Map<string, Zone>();
  let up = 0;
  let down = 0;
  for (const row of league.standings.flat()) {
    const description = row.description?.trim() ?? '';
    if (description === '' || zones.has(description)) continue;
    const palette = isDown(description) ? DOWN_COLOURS : UP_COLOURS;
    const index = isDown(description) ? down++ : up++;
    zones.set(description, { description, colour: palette[index % palette.length] ?? palette[0] });
  }
  return zones;
}

/** The zones met in one group, in the order they first appear down it. */
export function zonesInGroup(group: readonly Standing[], zones: ReadonlyMap<string, Zone>): readonly Zone[] {
  const seen = new Set<Zone>();
  for (const row of group) {
    const zone = zones.get(row.description?.trim() ?? '');
    if (zone !== undefined) seen.add(zone);
  }
  return [...seen];
}

export type FormResult = 'W' | 'D' | 'L';

/**
 * The last five results of a row, oldest first and newest last, as the document's form text
 * gives them; letters other than W, D and L (a match not yet counted) are left out.
 */
export function formOf(standing: Standing): readonly FormResult[] {
  const letters = [...(standing.form ?? '').toUpperCase()].filter(
    (letter): letter is FormResult => letter === 'W' || letter === 'D' || letter === 'L',
  );
  return letters.slice(-5);
}

export const FORM_WORDS: Readonly<Record<FormResult, string>> = { W: 'Won', D: 'Drawn', L: 'Lost' };
