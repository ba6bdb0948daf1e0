import { describeError } from '../core/errors';

/** A failed load: the error's own description and a way to try again. */
export function ErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="error-state" role="alert">
      <p className="error-text">{describeError(error)}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
