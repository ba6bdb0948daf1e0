/*
 * Shows the followed teams and leagues in a modal dialog and passes each change straight on to the
 * watched follows object. No edits are held here: a switch or Remove calls that object, and the
 * switches, the rows and the empty-list text are drawn from what it then reports. Nothing waits
 * for Done, which only closes the dialog. The parent hears of that through the dialog's close
 * event, so Escape reaches `onClose` the same way.
 */
import { useEffect, useRef } from 'react';
import { useRead, useScope } from '../core/AppScope';
import { useWatch } from '../core/useWatch';
import { ALERT_KINDS, ALERT_LABELS } from '../Providers/alertChoices';
import { askAlertPermission } from '../Providers/alertPermission';
import { type FollowWithAlerts, followsProvider } from '../Providers/Follows';
import { browserNotifier } from '../platform/notify';
import { pushProvider } from '../platform/providers';
import './followsEditor.css';

/** Every team and league followed, each with its alert switches and its own Remove; a modal dialog. */
export function FollowsEditor({ onClose }: { onClose: () => void }) {
  const follows = useWatch(useRead(followsProvider));
  const push = useRead(pushProvider);
  const scope = useScope();
  const dialog = useRef<HTMLDialogElement>(null);
  // `showModal` makes the rest of the page inert, which an `open` attribute would not do. The
  // `open` check skips a second call if the effect runs again on the same element, as it does
  // under StrictMode in development.
  useEffect(() => {
    const element = dialog.current;
    if (element !== null && !element.open) element.showModal();
  }, []);
  // Asked in the tap that turns an alert on, as at the first follow.
  const turningOn = () => {
    if (browserNotifier.unanswered()) askAlertPermission(push, scope);
  };
  return (
    <dialog ref={dialog} className="follows-editor" aria-labelledby="follows-editor-title" onClose={onClose}>
      <h2 id="follows-editor-title">Following</h2>
      {follows.list.length === 0 ? (
        <p>You follow no team or league.</p>
      ) : (
        <>
          <label className="follows-editor-mute">
            <span>Mute all alerts</span>
            <input
              type="checkbox"
              role="switch"
              className="drawn-switch"
              aria-checked={follows.muted}
              checked={follows.muted}
              onChange={(event) => {
                // The switch is inverted: unchecking it lets alerts through again, so that is the
                // direction that may need permission. The request comes before the save so that it
                // still runs inside the tap.
                if (!event.target.checked) turningOn();
                void follows.setMuted(event.target.checked);
              }}
            />
          </label>
          <ul>
            {follows.list.map((follow) => (
              <FollowRow
                key={`${follow.kind}-${follow.id}`}
                follow={follow}
                muted={follows.muted}
                onAlert={(alert, on) => {
                  // Switching an alert off needs no permission, so only `on` can lead to a prompt.
                  if (on) turningOn();
                  void follows.setAlert(follow.kind, follow.id, alert, on);
                }}
                onRemove={() => void follows.remove(follow.kind, follow.id)}
              />
            ))}
          </ul>
        </>
      )}
      <button type="button" className="follows-editor-done" onClick={() => dialog.current?.close()}>
        Done
      </button>
    </dialog>
  );
}

function FollowRow({
  follow,
  muted,
  onAlert,
  onRemove,
}: {
  follow: FollowWithAlerts;
  /**
   * Disables the row's alert switches through their fieldset but leaves their checked state
   * showing; Remove sits outside it and still works while muted.
   */
  muted: boolean;
  onAlert: (alert: (typeof ALERT_KINDS)[number], on: boolean) => void;
  onRemove: () => void;
}) {
  return (
    <li>
      <div className="follows-editor-item">
        <span>{follow.name}</span>
        <span className="follows-editor-kind">{follow.kind === 'team' ? 'Team' : 'League'}</span>
        <button type="button" aria-label={`Remove ${follow.name}`} onClick={onRemove}>
          Remove
        </button>
      </div>
      <fieldset className="follows-editor-alerts" disabled={muted}>
        <legend className="visually-hidden">{`Alerts for ${follow.name}`}</legend>
        {ALERT_KINDS.map((alert) => (
          <label key={alert}>
            <input
              type="checkbox"
              role="switch"
              className="drawn-switch"
              aria-checked={follow.alerts.includes(alert)}
              checked={follow.alerts.includes(alert)}
              onChange={(event) => onAlert(alert, event.target.checked)}
            />
            <span>{ALERT_LABELS[alert]}</span>
          </label>
        ))}
      </fieldset>
    </li>
  );
}
