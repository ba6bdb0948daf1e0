import { lazy, Suspense, useMemo, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { useWatch } from '../../core/useWatch';
import type { Leaguematch } from '../../model/Custom_Model/Leaguematch';
import { followsProvider, idsOf } from '../../Providers/Follows';
import { followingFirst, playsInAny } from '../../Providers/followingFirst';
import { MatchGroupList } from '../../View/MatchGroupList';
import { FollowedNext } from './FollowedNext';

// The editor opens only on "Edit": the first screen does not load it.
const FollowsEditor = lazy(async () => ({
  default: (await import('../../View/FollowsEditor')).FollowsEditor,
}));

/**
 * A section's league blocks with what the user follows first, under "Following" and its Edit.
 * With `withNext`, a followed team that has no match in the list (and was followed with its
 * season) shows its next one there.
 */
export function FollowingFirstList({
  groups,
  listKey,
  withNext = false,
}: {
  groups: readonly Leaguematch[];
  listKey: string;
  withNext?: boolean;
}) {
  const follows = useWatch(useRead(followsProvider));
  const followed = follows.list;
  const split = useMemo(
    () => followingFirst(groups, idsOf(followed, 'team'), idsOf(followed, 'league')),
    [groups, followed],
  );
  const idle = useMemo(
    () =>
      withNext
        ? followed.filter(
            (follow) =>
              follow.kind === 'team' && typeof follow.season === 'number' && !playsInAny(groups, follow.id),
          )
        : [],
    [withNext, groups, followed],
  );
  const [editing, setEditing] = useState(false);
  // The first row on screen is timed: the first followed one when there is any.
  const timing = 'first-match-row';
  const following = split.following.length > 0 || idle.length > 0;
  return (
    <>
      {following && (
        <section className="following" aria-labelledby={`${listKey}-following`}>
          <div className="following-header">
            <h3 id={`${listKey}-following`}>Following</h3>
            <button type="button" className="following-edit" onClick={() => setEditing(true)}>
              Edit
            </button>
          </div>
          <MatchGroupList groups={split.following} timing={timing} />
          {idle.length > 0 && <FollowedNext teams={idle} />}
        </section>
      )}
      <MatchGroupList groups={split.rest} timing={split.following.length > 0 ? undefined : timing} />
      {editing && (
        <Suspense fallback={null}>
          <FollowsEditor onClose={() => setEditing(false)} />
        </Suspense>
      )}
    </>
  );
}
