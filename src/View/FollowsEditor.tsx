import { useEffect, useRef } from 'react';
import { useRead } from '../core/AppScope';
import { useWatch } from '../core/useWatch';
import { followsProvider } from '../Providers/Follows';

/** Every team and league followed, each with its own Remove; a modal dialog. */
export function FollowsEditor({ onClose }: { onClose: () => void }) {
  const follows = useWatch(useRead(followsProvider));
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    if (element !== null && !element.open) element.showModal();
  }, []);
  return (
    <dialog ref={dialog} className="follows-editor" aria-labelledby="follows-editor-title" onClose={onClose}>
      <h2 id="follows-editor-title">Following</h2>
      {follows.list.length === 0 ? (
        <p>You follow no team or league.</p>
      ) : (
        <ul>
          {follows.list.map((follow) => (
            <li key={`${follow.kind}-${follow.id}`}>
              <span>{follow.name}</span>
              <span className="follows-editor-kind">{follow.kind === 'team' ? 'Team' : 'League'}</span>
              <button
                type="button"
                aria-label={`Remove ${follow.name}`}
                onClick={() => void follows.remove(follow.kind, follow.id)}
              >
                Remove
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="follows-editor-done" onClick={() => dialog.current?.close()}>
        Done
      </button>
    </dialog>
  );
}
