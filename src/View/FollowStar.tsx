import { useRead, useScope } from '../core/AppScope';
import { useWatch } from '../core/useWatch';
import { askAlertPermission } from '../Providers/alertPermission';
import { type Follow, followsProvider } from '../Providers/Follows';
import { browserNotifier } from '../platform/notify';
import { pushProvider } from '../platform/providers';

/** A star that follows or unfollows a team or league; the first follow that turns alerts on asks for notification permission. */
export function FollowStar({ follow, className }: { follow: Follow; className?: string }) {
  const follows = useWatch(useRead(followsProvider));
  const push = useRead(pushProvider);
  const scope = useScope();
  const on = follows.isFollowed(follow.kind, follow.id);
  return (
    <button
      type="button"
      className={`follow-star ${className ?? ''}`}
      aria-pressed={on}
      aria-label={`Follow ${follow.name}`}
      onClick={() => {
        // Asked in the tap itself: browsers refuse a permission prompt that no tap started.
        if (!on && follows.followTurnsAlertsOn() && browserNotifier.unanswered())
          askAlertPermission(push, scope);
        void follows.toggle(follow);
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
          fill={on ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth="1.6"
        />
      </svg>
    </button>
  );
}
