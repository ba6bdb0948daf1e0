import { formatDate } from '../../../core/dateFormat';
import { type HourCycle, sentenceTimePattern } from '../../../core/hourCycle';
import { clubOf } from '../../../model/MAtchlist/club';
import {
  chronological,
  countsAsGoal,
  type GoalMark,
  goalMark,
  isRedCard,
  minuteText,
  type Side,
  sideOf,
} from '../../../model/matchEvents';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';

/** The feed's league round in words: "Regular Season - 20" is "Round 20"; cup rounds keep their name. */
export function roundText(round: string): string {
  const league = /^Regular Season - (\d+)$/.exec(round);
  return league === null ? round : `Round ${league[1]}`;
}

/** "Arvenia Premier Division · Round 20": whichever of the two the record names. */
export function competitionLine(league: Singlefixture['league']): string {
  const round = league.round === null ? null : roundText(league.round);
  return [league.name, round].filter((part) => part !== null && part !== '').join(' · ');
}

/** The kick-off in local time, with its day, on the user's clock: "Sun 20 Dec 2026, 7:00 PM". */
export function kickoffText(date: Date, cycle: HourCycle): string {
  return formatDate(date, `EEE d MMM yyyy, ${sentenceTimePattern(cycle)}`);
}

/** What a finished match says beside its minute; null while it is not finished. */
export function finishWords(record: Singlefixture): string | null {
  switch (record.fixture.status.short) {
    case 'FT':
      return 'Full time';
    case 'AET':
      return 'After extra time';
    case 'PEN': {
      const { home, away } = record.score.penalty;
      const known = typeof home === 'number' && typeof away === 'number';
      return known ? `Penalties ${home}-${away}` : 'Penalties';
    }
    default:
      return null;
  }
}

/** The venue as "name, city", either alone when the other is unknown. */
export function venueText(venue: Singlefixture['fixture']['venue']): string | null {
  const text = [venue.name, venue.city].filter((part) => part !== null && part !== '').join(', ');
  return text === '' ? null : text;
}

export interface ScorerMinute {
  readonly minute: string;
  readonly mark: GoalMark | null;
}

export interface Scorer {
  readonly name: string;
  readonly goals: readonly ScorerMinute[];
}

/** Who scored for a side, once per player in the order of their first goal, each goal's minute marked. */
export function scorersOf(record: Singlefixture, side: Side): readonly Scorer[] {
  const homeid = clubOf(record.teams.home).id;
  const awayid = clubOf(record.teams.away).id;
  const scorers = new Map<string, { name: string; goals: ScorerMinute[] }>();
  for (const event of chronological(record.events)) {
    if (!countsAsGoal(event) || sideOf(event, homeid, awayid) !== side) continue;
    const name = event.player.name ?? '';
    // An own goal stands apart from the same player's goals: it counts for the other side.
    const key = `${event.player.id ?? name}|${goalMark(event) === 'own goal'}`;
    const scorer = scorers.get(key) ?? { name, goals: [] };
    scorer.goals.push({ minute: minuteText(event), mark: goalMark(event) });
    scorers.set(key, scorer);
  }
  return [...scorers.values()];
}

/** A scorer's line: "A. Smith 23', 67' (pen)"; an own goal is "(OG)". */
export function scorerText(scorer: Scorer): string {
  const goals = scorer.goals.map(({ minute, mark }) => {
    if (mark === 'own goal') return `${minute} (OG)`;
    return mark === 'penalty' ? `${minute} (pen)` : minute;
  });
  return `${scorer.name} ${goals.join(', ')}`.trim();
}

export interface Sending {
  readonly name: string;
  readonly minute: string;
}

/** The players a side had sent off, in the order it happened. */
export function sendingsOf(record: Singlefixture, side: Side): readonly Sending[] {
  const homeid = clubOf(record.teams.home).id;
  const awayid = clubOf(record.teams.away).id;
  return chronological(record.events)
    .filter((event) => isRedCard(event) && sideOf(event, homeid, awayid) === side)
    .map((event) => ({ name: event.player.name ?? '', minute: minuteText(event) }));
}
