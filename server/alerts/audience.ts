import type { Happening } from './happenings';
import type { AlertKind, AlertSubscription } from './subscription';

/** The choice a happening is sent under: a correction goes to those who heard of goals. */
function choiceOf(happening: Happening): AlertKind {
  return happening.kind === 'correction' ? 'goal' : happening.kind;
}

/** Whether this subscription follows a team or the league of the match with this alert on. */
export function wants(subscription: AlertSubscription, happening: Happening): boolean {
  const { match } = happening;
  const kind = choiceOf(happening);
  return subscription.follows.some(
    (follow) =>
      follow.alerts.includes(kind) &&
      (follow.kind === 'team'
        ? follow.id === match.home.id || follow.id === match.away.id
        : follow.id === match.leagueId),
  );
}

/** Goals and their corrections always go out; anything else at most once a minute per match and subscriber. */
export const QUIET_MS = 60_000;

export function isQuietExempt(happening: Happening): boolean {
  return happening.kind === 'goal' || happening.kind === 'correction';
}
