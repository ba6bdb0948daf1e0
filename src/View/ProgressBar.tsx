/**
 * A thin linear progress bar; `value` from 0 to 1. Drawn only inside controls whose name says
 * what it shows, so it is kept from assistive technology.
 */
export function ProgressBar({ value }: { value: number }) {
  return (
    <span className="progress-bar" aria-hidden="true">
      <span className="progress-bar-fill" style={{ transform: `scaleX(${value})` }} />
    </span>
  );
}
