import { type MatchChange, matchChanges, seenMatches, type WatchedMatch } from '../Providers/matchChanges';
import { minutesSpoken } from './accessibleNames';
import { sayInGoalRegion } from './goalAnnouncer';

/** The goals already announced, by match and score, so a goal seen on two screens is said once. */
const announced = new Set<string>();

/** Whether a match's score is hidden from the user now. */
export type ScoreHidden = (fixtureId: number) => boolean;

/**
 * "Goal: Sehulmouth City 2 - 0 FC Lufordham, 76 minutes"; with the score hidden, only that a
 * goal fell: "Goal in Sehulmouth City v FC Lufordham".
 */
export function goalText(change: MatchChange, scoreHidden = false): string {
  if (scoreHidden) return `Goal in ${change.clubs}`;
  const minute = change.minute === null ? '' : `, ${minutesSpoken(change.minute)}`;
  return `Goal: ${change.scoreline}${minute}`;
}

/** Says the goals not said yet, together, so one refresh with two goals says both. */
function announce(changes: readonly MatchChange[], hidden: ScoreHidden): void {
  const texts: string[] = [];
  for (const change of changes) {
    const key = `${change.fixtureId}:${change.scoreline}`;
    if (change.kind !== 'goal' || announced.has(key)) continue;
    announced.add(key);
    texts.push(goalText(change, hidden(change.fixtureId)));
  }
  if (texts.length > 0) sayInGoalRegion(texts.join('. '));
}

/** Listeners for every change seen on screen (the notifications of followed teams' matches). */
const changeListeners = new Set<(changes: readonly MatchChange[]) => void>();

export function onMatchChanges(listener: (changes: readonly MatchChange[]) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Compares two answers of the matches on a screen: announces their goals, passes every change on. */
export function answersCompared(
  before: readonly WatchedMatch[],
  matches: readonly WatchedMatch[],
  hidden: ScoreHidden,
): void {
  const changes = matchChanges(seenMatches(before), matches);
  if (changes.length === 0) return;
  announce(changes, hidden);
  for (const listener of [...changeListeners]) listener(changes);
}
