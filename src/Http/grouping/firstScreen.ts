import { ReadError } from '../../core/errors';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { type Matchlist, matchlistFromObject } from '../../model/MAtchlist/Matchlist';
import { leagueKeysOfParsed } from './fixtureKeys';
import { leagueIndexGroups } from './matchfilterbyleague';

/** Rows of a first screen: a phone shows about ten. */
export const FIRST_SCREEN_ROWS = 12;

/**
 * The first screenful of a day by league, from its body as parsed, before the whole day is
 * read and grouped: every league of the full grouping, in its order (so the list has all its
 * blocks from the start), with the first `rows` rows in that order and at least the first row
 * of each league. Only those fixtures are read (copies: the body is read in full afterwards).
 * Null when the body is not a list or one of them is unreadable, so the full reading reports
 * the problem.
 */
export function firstScreenByLeague(
  body: unknown,
  filter: string | null,
  rows = FIRST_SCREEN_ROWS,
): Leaguematch[] | null {
  if (!Array.isArray(body)) return null;
  const groups: Leaguematch[] = [];
  let left = rows;
  for (const positions of leagueIndexGroups(leagueKeysOfParsed(body), filter)) {
    const taken = positions.slice(0, Math.max(1, left));
    left -= taken.length;
    const matches = readAt(body, taken);
    if (matches === null) return null;
    groups.push({ matches });
  }
  return groups;
}

function readAt(body: readonly unknown[], positions: readonly number[]): Leaguematch['matches'] | null {
  try {
    return positions.map((position) => matchlistFromObject(body[position])) as [Matchlist, ...Matchlist[]];
  } catch (error) {
    if (error instanceof ReadError) return null;
    throw error;
  }
}
