import { queryOptions } from '@tanstack/react-query';
import type { NetworkApiService } from '../Http/NetworkApiService';
import type { Allleague } from '../model/All_League/Allleague';

/** A country's name as a key: case and spacing aside, "Côte d'Ivoire" is "côte d'ivoire". */
const keyOf = (name: string) => name.trim().toLocaleLowerCase('en-US');

/**
 * The flag of each country the league list names, by country name: the one place the sports
 * data gives flags of countries, so a player's nationality finds its flag there.
 */
export function flagsByCountry(leagues: readonly Allleague[]): ReadonlyMap<string, string> {
  const flags = new Map<string, string>();
  for (const { country } of leagues) {
    if (country.name !== null && typeof country.flag === 'string' && country.flag !== '') {
      flags.set(keyOf(country.name), country.flag);
    }
  }
  return flags;
}

export function flagOf(
  flags: ReadonlyMap<string, string> | undefined,
  country: string | null,
): string | null {
  return country === null ? null : (flags?.get(keyOf(country)) ?? null);
}

/** The flags of the league list's countries; a failure leaves names without flags. */
export function countryFlags(api: NetworkApiService) {
  return queryOptions({
    queryKey: ['countryFlags'] as const,
    queryFn: async () => flagsByCountry(await api.getallleague()),
  });
}
