import { formatDate } from '../core/dateFormat';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import type { Datum } from '../model/PhpStream/PhpStream';
import { groupOfMatch, kickoffText, minutePlayed, scoreOf, unplannedOf } from './matchText';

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
 * A match row: both clubs and the score as shown, then the minute, the status code or the
 * kick-off ("Sehulmouth City 1 - 0 FC Lufordham, 74 minutes"; "Home v Away, 20 Dec 08:30 PM").
 */
export function matchRowName(match: Matchlist): string {
  const home = clubOf(match.teams.home).name;
  const away = clubOf(match.teams.away).name;
  const group = groupOfMatch(match);
  const [h, a] = scoreOf(match);
  if (group === 'fix') {
    const kickoff = kickoffText(match).replace('\n', ' ');
    const unplanned = unplannedOf(match);
    if (unplanned === null) return `${home} v ${away}, ${kickoff}`;
    const clubs = unplanned.keepsScore ? `${home} ${h} - ${a} ${away}` : `${home} v ${away}`;
    return `${clubs}, ${kickoff}, ${unplanned.words}`;
  }
  const state = group === 'live' ? minutesSpoken(minutePlayed(match)) : (match.fixture.status.short ?? '');
  return `${home} ${h} - ${a} ${away}, ${state}`;
}

/** A stream card: its league line, the match as its row says it, then its badges. */
export function matchCardName(match: Matchlist, badges: readonly string[]): string {
  const title = [match.league.country, match.league.name].filter(Boolean).join(' - ');
  return [title, matchRowName(match), ...badges].filter(Boolean).join(', ');
}

/** A club of the match header: its name, then which side it is ("Sehulmouth City, home team"). */
export function teamSideName(club: string, side: 'Home' | 'Away'): string {
  return `${club}, ${side.toLowerCase()} team`;
}

/** A ready-made stream: the clubs it shows, then its title shown above it ("East v West, Derby"). */
export function streamEntryName(entry: Pick<Datum, 'title' | 'teama' | 'teamb'>): string {
  const clubs = [entry.teama, entry.teamb].filter(Boolean).join(' v ');
  return [clubs, entry.title].filter(Boolean).join(', ') || 'Stream';
}
