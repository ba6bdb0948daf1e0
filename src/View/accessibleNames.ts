import { formatDate } from '../core/dateFormat';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import type { Datum } from '../model/PhpStream/PhpStream';
import {
  groupOfMatch,
  hiddenScoreText,
  kickoffText,
  lastGoalOf,
  minutePlayed,
  type RowShown,
  redCardsOf,
  scoreOf,
  unplannedOf,
} from './matchText';

/*
 * The accessible names of controls that show text of their own. Each starts with what the
 * control shows, in the order shown, so what is said matches the screen and a spoken command
 * naming the visible words finds the control; the words the screen leaves to the eye follow.
 */

/** A minute count as said: "74 minutes", "1 minute". */
export function minutesSpoken(minutes: number): string {
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** A day button: what it shows, then the whole date ("Today, Sunday 20 December 2026"). */
export function dayButtonName(shown: string, date: Date): string {
  return `${shown}, ${formatDate(date, 'EEEE d MMMM yyyy')}`;
}

/**
 * A match row: what it shows, read line by line (home club, kick-off or score, away club, then
 * what stands under the middle, and a fresh goal's scorer under that), then the state its layout
 * tells the eye and its red cards ("Sehulmouth City, 1 - 0, FC Lufordham, 74', B. Ceathoudiley
 * 73' scored, 74 minutes played, red card for FC Lufordham").
 */
export function matchRowName(match: Matchlist, shown: RowShown): string {
  const { home, away } = clubNames(match);
  const { top, below } = middleShown(match, shown);
  const state = stateWords(match, shown.scoreHidden);
  // The scorer gives the score away: not said while it is hidden.
  const goal = shown.scoreHidden ? null : lastGoalOf(match);
  return [
    home,
    top,
    away,
    ...below,
    // Right after what it follows on screen, so the name starts with all the row's visible text.
    ...(goal === null ? [] : [`${goal.player} ${goal.minute} scored`]),
    ...(state === null ? [] : [state]),
    ...redCardWords(match),
  ].join(', ');
}

/** The red cards a row marks beside its clubs: "red card for Sehulmouth City". */
function redCardWords(match: Matchlist): string[] {
  const { home, away } = clubNames(match);
  const [homeReds, awayReds] = redCardsOf(match);
  const cards = (count: number, club: string) =>
    count === 0 ? [] : [`${count === 1 ? 'red card' : `${count} red cards`} for ${club}`];
  return [...cards(homeReds, home), ...cards(awayReds, away)];
}

/**
 * A stream card: its league line, the clubs beside the score, the texts under the score, then
 * the state as its row says it. The ticking countdown stays out of the name.
 */
export function matchCardName(match: Matchlist, badges: readonly string[], scoreHidden: boolean): string {
  const title = [match.league.country, match.league.name].filter(Boolean).join(' - ');
  const { home, away } = clubNames(match);
  const [h, a] = scoreOf(match);
  const group = groupOfMatch(match);
  const hidden = scoreHidden && group !== 'fix';
  const score = hidden ? hiddenScoreText(group) : `${h} - ${a}`;
  const label =
    group === 'live' && !hidden
      ? [`${minutePlayed(match)}” min`]
      : group === 'rec' && !hidden
        ? [match.fixture.status.short ?? '']
        : [];
  const state = stateWords(match, scoreHidden);
  return [title, home, score, away, ...badges, ...label, ...(state === null ? [] : [state])]
    .filter(Boolean)
    .join(', ');
}

/** The poll's buttons show "Home", "X" and "Away": the name adds the choice ("X, draw"). */
export function pollChoiceName(shown: 'Home' | 'X' | 'Away'): string {
  const choice = { Home: 'home win', X: 'draw', Away: 'away win' } as const;
  return `${shown}, ${choice[shown]}`;
}

/** A country of the league list: its name and league count as shown ("England, 12 leagues"). */
export function countryTileName(country: string, count: number): string {
  return `${country}, ${count} ${count === 1 ? 'league' : 'leagues'}`;
}

function clubNames(match: Matchlist): { home: string; away: string } {
  return { home: clubOf(match.teams.home).name, away: clubOf(match.teams.away).name };
}

/** The middle of a row as drawn: beside the clubs, and the lines under it. */
function middleShown(match: Matchlist, shown: RowShown): { top: string; below: string[] } {
  const [h, a] = scoreOf(match);
  const group = groupOfMatch(match);
  if (group === 'fix') {
    const top = kickoffText(match, shown.hourCycle).replace('\n', ' ');
    const unplanned = unplannedOf(match);
    if (unplanned === null) return { top, below: [] };
    const score = unplanned.keepsScore && !shown.scoreHidden ? [`${h} - ${a}`] : [];
    return { top, below: [...score, unplanned.words] };
  }
  if (shown.scoreHidden) return { top: hiddenScoreText(group), below: [] };
  const code = group === 'live' ? `${minutePlayed(match)}'` : `${match.fixture.status.short ?? ''}'`;
  return { top: `${h} - ${a}`, below: [code] };
}

/** What the eye reads from the layout: a time in the middle is a kick-off, a score with a minute is live. */
function stateWords(match: Matchlist, scoreHidden: boolean): string | null {
  const group = groupOfMatch(match);
  if (group === 'live') return scoreHidden ? 'in play' : `${minutesSpoken(minutePlayed(match))} played`;
  if (group === 'rec') return 'finished';
  // A match not played as planned already says so in words.
  return unplannedOf(match) === null ? 'not started' : null;
}

/** A club of the match header: its name, then which side it is ("Sehulmouth City, home team"). */
export function teamSideName(club: string, side: 'Home' | 'Away'): string {
  return `${club}, ${side.toLowerCase()} team`;
}

/** A ready-made stream: the clubs it shows, one above the other, then its title shown above it ("East, West, Derby"). */
export function streamEntryName(entry: Pick<Datum, 'title' | 'teama' | 'teamb'>): string {
  return [entry.teama, entry.teamb, entry.title].filter(Boolean).join(', ') || 'Stream';
}
