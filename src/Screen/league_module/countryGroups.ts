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

const matches = (name: string | null, text: string) => (name ?? '').toLowerCase().includes(text);

/**
 * Grouped mode finds a country by its name or by the name of one of its leagues, and keeps all
 * its leagues; an empty text keeps every group.
 */
export function filterGroups(groups: readonly Countryleague[], text: string): readonly Countryleague[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return groups;
  return groups.filter(
    (group) =>
      matches(group.country.name, wanted) ||
      group.leagues.some((entry) => matches(entry.league.name, wanted)),
  );
}

/** Flat mode searches league names only; an empty text keeps every league. */
export function filterLeagues(leagues: readonly Allleague[], text: string): readonly Allleague[] {
  const wanted = text.toLowerCase();
  return wanted === '' ? leagues : leagues.filter((entry) => matches(entry.league.name, wanted));
}

/** What a search that finds nothing says, in either mode. */
export function noMatchText(showall: boolean, text: string): string {
  return showall ? `No league matches "${text}"` : `No country or league matches "${text}"`;
}
