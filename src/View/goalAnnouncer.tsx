import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useRead } from '../core/AppScope';
import type { WatchedMatch } from '../Providers/matchChanges';
import { scoreRevealsProvider } from '../Providers/scoreReveals';

let message = '';
const listeners = new Set<() => void>();

/** Puts a text in the polite live region; the rules of what is said live with the comparison. */
export function sayInGoalRegion(text: string): void {
  message = text;
  for (const listener of listeners) listener();
}

/**
 * Compares each answer of the matches on screen with the one before: announces their goals
 * and passes every change on. The first answer a view sees is only remembered. Answers are
 * never changed once read, so the last one is kept as it is. The comparison loads with the
 * first second answer: changes come only with refreshes, never at start.
 */
export function useAnnounceGoals(matches: readonly WatchedMatch[]): void {
  const last = useRef<readonly WatchedMatch[] | null>(null);
  const reveals = useRead(scoreRevealsProvider);
  useEffect(() => {
    if (matches.length === 0 && last.current === null) return;
    const before = last.current;
    last.current = matches;
    if (before === null) return;
    import('./goalChanges').then(
      ({ answersCompared }) => answersCompared(before, matches, (id) => reveals.hidden(id)),
      (error: unknown) => console.warn(`goal announcements could not be loaded: ${String(error)}`),
    );
  }, [matches, reveals]);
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
