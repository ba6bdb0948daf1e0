/** What the watcher reads of a live fixture or a match record of the sports-data documents. */
export interface FeedMatch {
  readonly id: number;
  readonly status: string;
  readonly elapsed: number | null;
  readonly extra: number | null;
  readonly leagueId: number | null;
  readonly leagueName: string;
  readonly home: FeedTeam;
  readonly away: FeedTeam;
  /**
   * Empty both when nothing has happened and when the entry carries no event list.
   */
  readonly events: readonly FeedEvent[];
  /** The kick-off instant (ms). */
  readonly kickoff: number | null;
  /** The record carries its line-ups (fixture lists never do). */
  readonly lineups: boolean;
}

export interface FeedTeam {
  readonly id: number | null;
  readonly name: string;
}

export interface FeedEvent {
  readonly minute: number | null;
  readonly extra: number | null;
  readonly teamId: number | null;
  readonly player: string | null;
  readonly type: string;
  readonly detail: string;
  /**
   * The text 'Penalty Shootout' here keeps a goal event out of the score that happenings counts.
   */
  readonly comments: string | null;
}

/**
 * Half-time counts as live. Happenings reports full time only when the last seen status was in
 * this set, or the match was not seen before, and the new one is in the finished set.
 */
export const LIVE_STATUSES: ReadonlySet<string> = new Set(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'LIVE']);
export const FINISHED_STATUSES: ReadonlySet<string> = new Set(['FT', 'AET', 'PEN']);

type Json = Record<string, unknown>;

/**
 * Anything but a plain object becomes an empty one, so nested reads never throw: an event without
 * a team gives `int(undefined)`, which is null.
 */
function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Strings and fractions are refused rather than converted: "45" and 45.5 both give null.
 */
function int(value: unknown): number | null {
  return Number.isInteger(value) ? (value as number) : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function team(value: unknown): FeedTeam {
  const json = object(value);
  return { id: int(json.id), name: text(json.name) ?? '' };
}

function event(value: unknown): FeedEvent {
  const json = object(value);
  const time = object(json.time);
  return {
    minute: int(time.elapsed),
    extra: int(time.extra),
    teamId: int(object(json.team).id),
    player: text(object(json.player).name),
    type: text(json.type) ?? '',
    detail: text(json.detail) ?? '',
    comments: text(json.comments),
  };
}

/** The matches of a fixture list; entries without an id are left out. */
export function feedMatches(document: unknown): FeedMatch[] {
  // Throwing keeps an unexpected document from passing for a list with no matches.
  if (!Array.isArray(document)) throw new Error('the fixture list is not a list');
  return document.flatMap((entry): FeedMatch[] => {
    const json = object(entry);
    const fixture = object(json.fixture);
    const status = object(fixture.status);
    const id = int(fixture.id);
    // The empty list makes flatMap drop this entry while the others are kept.
    if (id === null) return [];
    const league = object(json.league);
    const teams = object(json.teams);
    // Missing texts become '' and missing numbers null, so one incomplete field does not lose the
    // match. The timestamp goes from seconds to milliseconds: 1700000000 becomes 1700000000000.
    return [
      {
        id,
        status: text(status.short) ?? '',
        elapsed: int(status.elapsed),
        extra: int(status.extra),
        leagueId: int(league.id),
        leagueName: text(league.name) ?? '',
        home: team(teams.home),
        away: team(teams.away),
        events: Array.isArray(json.events) ? json.events.map(event) : [],
        kickoff: typeof fixture.timestamp === 'number' ? fixture.timestamp * 1000 : null,
        lineups: Array.isArray(json.lineups) && json.lineups.length > 0,
      },
    ];
  });
}
