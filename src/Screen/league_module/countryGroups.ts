import { groupBy } from '../../Http/grouping/groupBy';
import type { Allleague } from '../../model/All_League/Allleague';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';

/**
 * The leagues by country name (exact, case-sensitive), countries in order of first appearance:
 * a country whose leagues come in two separate runs still forms one group. A league without a
 * country name fails the whole grouping rather than giving a half-built list.
 */
export function countryGroups(leagues: readonly Allleague[]): Countryleague[] {
  return groupBy(leagues, countryNameOf, () => true).map(([, group]) => ({
    country: group[0].country,
    leagues: group,
  }));
}

function countryNameOf(entry: Allleague): string {
  const name = entry.country.name;
  if (name === null) {
    const league = entry.league.name ?? `with id ${entry.league.id}`;
    throw new Error(`The league list cannot be grouped: league ${league} has no country name`);
  }
  return name;
}

const lowered = (name: string | null) => (name ?? '').toLowerCase();

/**
 * Grouped mode finds a country by its name or by the name of one of its leagues, and keeps all
 * its leagues; an empty text keeps every group. The names are lowercased once per list, so a
 * keystroke only compares.
 */
export function groupSearch(groups: readonly Countryleague[]): (text: string) => readonly Countryleague[] {
  const names = groups.map((group) => [
    lowered(group.country.name),
    ...group.leagues.map((entry) => lowered(entry.league.name)),
  ]);
  return (text) => {
    const wanted = text.toLowerCase();
    if (wanted === '') return groups;
    return groups.filter((_, index) => names[index]?.some((name) => name.includes(wanted)));
  };
}

/** Flat mode searches league names only; an empty text keeps every league. */
export function leagueSearch(leagues: readonly Allleague[]): (text: string) => readonly Allleague[] {
  const names = leagues.map((entry) => lowered(entry.league.name));
  return (text) => {
    const wanted = text.toLowerCase();
    if (wanted === '') return leagues;
    return leagues.filter((_, index) => names[index]?.includes(wanted));
  };
}

/** What a search that finds nothing says, in either mode. */
export function noMatchText(showall: boolean, text: string): string {
  return showall ? `No league matches "${text}"` : `No country or league matches "${text}"`;
}
