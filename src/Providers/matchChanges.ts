import { type StatusGroup, status } from '../Constant/status';
import { clubOf, goalCount } from '../model/MAtchlist/club';

/** What the change rules read of a match: a list row and a match record both have it. */
export interface WatchedMatch {
  readonly fixture: {
    readonly id: number | null;
    readonly status: { readonly short: string | null; readonly elapsed: number | null };
  };
  readonly teams: { readonly home: unknown; readonly away: unknown };
  readonly goals: { readonly home: unknown; readonly away: unknown };
}

/** A match as it was last seen. */
interface Seen {
  readonly group: StatusGroup;
  readonly home: number;
  readonly away: number;
}

export type MatchChangeKind = 'goal' | 'kickoff' | 'fulltime';

export interface MatchChange {
  readonly kind: MatchChangeKind;
  readonly fixtureId: number;
  readonly homeId: number | null;
  readonly awayId: number | null;
  /** "Sehulmouth City 2 - 0 FC Lufordham" */
  readonly scoreline: string;
  /** The clubs without the score: "Sehulmouth City v FC Lufordham" */
  readonly clubs: string;
  readonly minute: number | null;
}

/** What a viewer of matches remembers between two answers: each match as last seen, by id. */
export type SeenMatches = ReadonlyMap<number, Seen>;

export function seenMatches(matches: readonly WatchedMatch[]): SeenMatches {
  const seen = new Map<number, Seen>();
  for (const match of matches) {
    if (match.fixture.id !== null) seen.set(match.fixture.id, seenOf(match));
  }
  return seen;
}

/**
 * The goals, kick-offs and full times between two answers. Only matches in both count, so a
 * match that joins a list (the live section gains a started match) is no event; a goal is a
 * count that went up (a goal ruled out lowers it, which is none).
 */
export function matchChanges(before: SeenMatches, matches: readonly WatchedMatch[]): MatchChange[] {
  const changes: MatchChange[] = [];
  for (const match of matches) {
    const id = match.fixture.id;
    const was = id === null ? undefined : before.get(id);
    if (id === null || was === undefined) continue;
    const now = seenOf(match);
    const change = (kind: MatchChangeKind) => changes.push(changeOf(kind, id, match, now));
    if (was.group === 'fix' && now.group === 'live') change('kickoff');
    if (now.home > was.home || now.away > was.away) change('goal');
    if (was.group === 'live' && now.group === 'rec') change('fulltime');
  }
  return changes;
}

function seenOf(match: WatchedMatch): Seen {
  return {
    group: status(match.fixture.status.short ?? ''),
    home: goalCount(match.goals.home),
    away: goalCount(match.goals.away),
  };
}

function changeOf(kind: MatchChangeKind, fixtureId: number, match: WatchedMatch, now: Seen): MatchChange {
  const home = clubOf(match.teams.home);
  const away = clubOf(match.teams.away);
  return {
    kind,
    fixtureId,
    homeId: home.id,
    awayId: away.id,
    scoreline: `${home.name} ${now.home} - ${now.away} ${away.name}`,
    clubs: `${home.name} v ${away.name}`,
    minute: match.fixture.status.elapsed,
  };
}
