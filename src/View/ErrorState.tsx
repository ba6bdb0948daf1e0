import { describeFailure } from '../core/errors';

interface ErrorStateProps {
  /** What failed to load, as it ends the sentence: "the matches" gives "Couldn't load the matches.". */
  readonly what: string;
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A failed load in plain words first, then the reason, the technical detail smaller, and Retry. */
export function ErrorState({ what, error, onRetry }: ErrorStateProps) {
  const { reason, detail } = describeFailure(error);
  return (
    <div className="error-state" role="alert">
      <p className="error-title">{`Couldn't load ${what}.`}</p>
      <p className="error-reason">{reason}</p>
      <p className="error-detail">{detail}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
