/** The circular progress indicator. */
export function Spinner({ size = 32, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="20" fill="none" strokeWidth="5" />
      </svg>
    </span>
  );
}

/** A spinner centred in the space of a list that is loading. */
export function LoadingArea({ label }: { label?: string }) {
  return (
    <div className="loading-area">
      <Spinner label={label} />
    </div>
  );
}
