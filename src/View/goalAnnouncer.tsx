import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  type MatchChange,
  matchChanges,
  type SeenMatches,
  seenMatches,
  type WatchedMatch,
} from '../Providers/matchChanges';
import { minutesSpoken } from './accessibleNames';

/** The goals already announced, by match and score, so a goal seen on two screens is said once. */
const announced = new Set<string>();
let message = '';
const listeners = new Set<() => void>();

/** "Goal: Sehulmouth City 2 - 0 FC Lufordham, 76 minutes" */
export function goalText(change: MatchChange): string {
  const minute = change.minute === null ? '' : `, ${minutesSpoken(change.minute)}`;
  return `Goal: ${change.scoreline}${minute}`;
}

/** Says the goals not said yet, together, so one refresh with two goals says both. */
function announce(changes: readonly MatchChange[]): void {
  const texts: string[] = [];
  for (const change of changes) {
    const key = `${change.fixtureId}:${change.scoreline}`;
    if (change.kind !== 'goal' || announced.has(key)) continue;
    announced.add(key);
    texts.push(goalText(change));
  }
  if (texts.length === 0) return;
  message = texts.join('. ');
  for (const listener of listeners) listener();
}

/** Listeners for every change seen on screen (the notifications of followed teams' matches). */
const changeListeners = new Set<(changes: readonly MatchChange[]) => void>();

export function onMatchChanges(listener: (changes: readonly MatchChange[]) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * Compares each answer of the matches on screen with the one before: announces their goals
 * and passes every change on. The first answer a view sees is only remembered.
 */
export function useAnnounceGoals(matches: readonly WatchedMatch[]): void {
  const seen = useRef<SeenMatches | null>(null);
  useEffect(() => {
    if (matches.length === 0 && seen.current === null) return;
    const before = seen.current;
    seen.current = seenMatches(matches);
    if (before === null) return;
    const changes = matchChanges(before, matches);
    if (changes.length === 0) return;
    announce(changes);
    for (const listener of [...changeListeners]) listener(changes);
  }, [matches]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The polite live region the goals are said in; drawn once in the app frame. */
export function GoalAnnouncer() {
  const text = useSyncExternalStore(subscribe, () => message);
  return (
    <div className="visually-hidden goal-announcer" aria-live="polite">
      {text}
    </div>
  );
}
