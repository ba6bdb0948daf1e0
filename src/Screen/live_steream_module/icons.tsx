/** The stream screens' small icons, drawn inline so they take the text colour. */

export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

/** A television with a play mark: one server of a match. */
export function LiveTvIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path
        fill="currentColor"
        d="M21 6h-7.59l3.29-3.29L16 2l-4 4-4-4-.71.71L10.59 6H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 14H3V8h18v12zM9 10v8l7-4z"
      />
    </svg>
  );
}

/** Broadcast waves: a ready-made stream. */
export function StreamIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-4.24-1.76-1.41-1.41a8 8 0 0 0 0 10.34l1.41-1.41a6 6 0 0 1 0-7.52zm9.89-1.41-1.41 1.41a6 6 0 0 1 0 7.52l1.41 1.41a8 8 0 0 0 0-10.34zM4.93 4.93 3.51 3.51a13 13 0 0 0 0 16.98l1.42-1.42a11 11 0 0 1 0-14.14zm15.56-1.42-1.42 1.42a11 11 0 0 1 0 14.14l1.42 1.42a13 13 0 0 0 0-16.98z"
      />
    </svg>
  );
}
