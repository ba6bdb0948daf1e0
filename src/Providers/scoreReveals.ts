import { useCallback } from 'react';
import { provider, useRead } from '../core/AppScope';
import { Observable } from '../core/Observable';
import { useWatch } from '../core/useWatch';
import { type Settings, settingsProvider } from './Settings';

/**
 * The matches whose scores the user tapped to see while scores are hidden. Kept for the
 * session only (memory, not the store): a later visit starts spoiler-free again, and turning
 * the setting on hides every score anew.
 */
export class ScoreReveals extends Observable {
  private readonly shown = new Set<number | null>();
  private hiding: boolean;

  constructor(private readonly settings: Settings) {
    super();
    this.hiding = settings.hideScores;
    settings.addListener(() => this.settingsChanged());
  }

  /** Whether the match's score, minute, scorers and result are hidden now. */
  hidden(fixtureid: number | null): boolean {
    return this.settings.hideScores && !this.shown.has(fixtureid);
  }

  reveal(fixtureid: number | null): void {
    if (this.shown.has(fixtureid)) return;
    this.shown.add(fixtureid);
    this.notifyListeners();
  }

  private settingsChanged(): void {
    const hiding = this.settings.hideScores;
    if (hiding === this.hiding) return;
    this.hiding = hiding;
    if (hiding) this.shown.clear();
    this.notifyListeners();
  }
}

export const scoreRevealsProvider = provider(
  'scoreReveals',
  (scope) => new ScoreReveals(scope.read(settingsProvider)),
);

/** Whether a match's score is hidden, and the "Show score" tap that shows it. */
export function useScoreHidden(fixtureid: number | null): { hidden: boolean; reveal: () => void } {
  const reveals = useWatch(useRead(scoreRevealsProvider));
  const reveal = useCallback(() => reveals.reveal(fixtureid), [reveals, fixtureid]);
  return { hidden: reveals.hidden(fixtureid), reveal };
}
