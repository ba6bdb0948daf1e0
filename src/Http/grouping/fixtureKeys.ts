import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import type { FixtureKeys, IndexGroups } from './request';

function keysOf<T>(
  matches: readonly T[],
  groupKey: (match: T) => number,
  codeOf: (match: T) => string | null,
): FixtureKeys {
  const group = new Float64Array(matches.length);
  const status = new Uint16Array(matches.length);
  const codes: (string | null)[] = [];
  const codeIndex = new Map<string | null, number>();
  matches.forEach((match, i) => {
    group[i] = groupKey(match);
    const code = codeOf(match);
    let index = codeIndex.get(code);
    if (index === undefined) {
      index = codes.push(code) - 1;
      codeIndex.set(code, index);
    }
    status[i] = index;
  });
  return { group, status, codes };
}

const statusCode = (match: Matchlist) => match.fixture.status.short;

/** Keys for the grouping by league: the league id, NaN standing for "no league id". */
export function leagueKeysOf(matches: readonly Matchlist[]): FixtureKeys {
  return keysOf(matches, (match) => match.league.id ?? Number.NaN, statusCode);
}

/**
 * The same keys from fixtures as parsed, before they are read: what does not look like a
 * league id or a status code counts as none (such a list then fails its reading anyway).
 */
export function leagueKeysOfParsed(fixtures: readonly unknown[]): FixtureKeys {
  return keysOf(
    fixtures,
    (fixture) => {
      const id = member(member(fixture, 'league'), 'id');
      return typeof id === 'number' ? id : Number.NaN;
    },
    (fixture) => {
      const code = member(member(member(fixture, 'fixture'), 'status'), 'short');
      return typeof code === 'string' ? code : null;
    },
  );
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The kick-off's calendar day in the phone's zone, as one number (yyyymmdd). */
export function localDayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Keys for the grouping by day: the local calendar day of the kick-off. */
export function dayKeysOf(matches: readonly Matchlist[]): FixtureKeys {
  return keysOf(matches, (match) => localDayKey(match.fixture.date), statusCode);
}

/** The buffers a request can hand over to the worker instead of copying them. */
export function transferablesOf(keys: FixtureKeys): Transferable[] {
  return [keys.group.buffer, keys.status.buffer];
}

/** The records of each index group, from the list the keys were taken from. */
export function recordsOf(
  matches: readonly Matchlist[],
  groups: IndexGroups,
): Array<readonly [Matchlist, ...Matchlist[]]> {
  return groups.map((indices) => {
    const records = indices.map((index) => {
      const match = matches[index];
      if (match === undefined) {
        throw new Error(`the grouping named fixture ${index} of a list of ${matches.length}`);
      }
      return match;
    });
    if (records.length === 0) throw new Error('the grouping answered an empty group');
    return records as [Matchlist, ...Matchlist[]];
  });
}
