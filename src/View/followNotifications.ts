import { useEffect } from 'react';
import { useRead } from '../core/AppScope';
import { alertSyncProvider } from '../Providers/alertSubscription';
import { type Follows, followsProvider, idsOf } from '../Providers/Follows';
import type { MatchChange } from '../Providers/matchChanges';
import { settingsProvider } from '../Providers/Settings';
import { scoreRevealsProvider } from '../Providers/scoreReveals';
import { browserNotifier, type Notifier } from '../platform/notify';
import { goalText, onMatchChanges } from './goalChanges';
import { showToast } from './Toast';

/**
 * What a followed team's change says: "Kick-off: …", "Goal: …, 76 minutes", "Full time: …";
 * with the match's score hidden, the clubs without the score.
 */
export function changeText(change: MatchChange, scoreHidden = false): string {
  const match = scoreHidden ? change.clubs : change.scoreline;
  switch (change.kind) {
    case 'goal':
      return goalText(change, scoreHidden);
    case 'kickoff':
      return `Kick-off: ${match}`;
    case 'fulltime':
      return `Full time: ${match}`;
    default:
      throw new Error(`unknown match change ${String(change.kind satisfies never)}`);
  }
}

/** The changes of matches a followed team plays in, each once however many screens saw it. */
export function followedChanges(
  changes: readonly MatchChange[],
  follows: Pick<Follows, 'list'>,
  told: Set<string>,
): MatchChange[] {
  const teams = idsOf(follows.list, 'team');
  return changes.filter((change) => {
    const followed =
      (change.homeId !== null && teams.has(change.homeId)) ||
      (change.awayId !== null && teams.has(change.awayId));
    const key = `${change.kind}:${change.fixtureId}:${change.scoreline}`;
    if (!followed || told.has(key)) return false;
    told.add(key);
    return true;
  });
}

/**
 * While the app is open and alerts do not come by push, a goal, kick-off or full time of a
 * followed team's match seen on screen raises a notification where allowed, or else a short
 * message in the app.
 */
export function useFollowNotifications(notifier: Notifier = browserNotifier): void {
  const follows = useRead(followsProvider);
  const sync = useRead(alertSyncProvider);
  const reveals = useRead(scoreRevealsProvider);
  useEffect(() => {
    const told = new Set<string>();
    return onMatchChanges((changes) => {
      // Pushed alerts say it already (the service worker leaves out the match on screen).
      if (sync.delivering) return;
      for (const change of followedChanges(changes, follows, told)) {
        const text = changeText(change, reveals.hidden(change.fixtureId));
        if (!notifier.show('Kickvista', text)) showToast(text);
      }
    });
  }, [follows, notifier, sync, reveals]);
}

/** Says once, at start, that stored follows could not be read and were cleared. */
export function useFollowsResetNotice(): void {
  const follows = useRead(followsProvider);
  useEffect(() => {
    if (follows.resetnotice === null) return;
    showToast(follows.resetnotice, 6000);
    follows.noticeshown();
  }, [follows]);
}

/**
 * Keeps the alerts server told of the follows' alert choices, and of whether scores are
 * hidden (the goal alert then leaves the score out), while the app runs.
 */
export function useAlertSubscription(): void {
  const sync = useRead(alertSyncProvider);
  const settings = useRead(settingsProvider);
  useEffect(() => {
    let hidden = settings.hideScores;
    const stopFollows = sync.watch(() => settings.hideScores);
    const stopSettings = settings.addListener(() => {
      if (settings.hideScores === hidden) return;
      hidden = settings.hideScores;
      void sync.update(hidden);
    });
    return () => {
      stopFollows();
      stopSettings();
    };
  }, [sync, settings]);
}

/**
 * The follows' messages: the notice of a reset, then the notifications. Changes come only with
 * refreshes, so this waits until the main screen has painted without missing any.
 */
export function FollowNotices(): null {
  useFollowNotifications();
  useFollowsResetNotice();
  useAlertSubscription();
  return null;
}
