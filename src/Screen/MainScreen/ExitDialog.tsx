/*
 * Shows a native modal dialog whose visibility follows the open prop. The element keeps its own
 * open state, so an effect calls showModal or close whenever the prop changes, and the element's
 * close event reports back through onClose.
 */
import { useEffect, useRef } from 'react';

interface ExitDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** "Ok": ends the app. */
  readonly onExit: () => void;
  readonly onRate: () => void;
}

/** "Are you sure?": "Ok" ends the app, "Rate Us" asks for a review. */
export function ExitDialog({ open, onClose, onExit, onRate }: ExitDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  // Escape closes the element without touching the prop, so onClose must make the parent set open
  // to false. After a button the event calls onClose a second time, which must therefore be
  // harmless.
  useEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  return (
    <dialog ref={dialog} className="exit-dialog" aria-describedby="exit-dialog-text" onClose={onClose}>
      <img
        className="exit-dialog-icon"
        src="/images/icon/info.png"
        alt="Information"
        width={40}
        height={40}
      />
      <p id="exit-dialog-text">Are you sure?</p>
      <div className="exit-dialog-buttons">
        <button
          type="button"
          className="button-ok"
          onClick={() => {
            onClose();
            onExit();
          }}
        >
          Ok
        </button>
        <button
          type="button"
          className="button-rate"
          onClick={() => {
            onClose();
            onRate();
          }}
        >
          Rate Us
        </button>
      </div>
    </dialog>
  );
}
