import type { ReactNode } from 'react';
import { ErrorState } from '../../View/ErrorState';
import { Spinner } from '../../View/Spinner';
import type { KeyedFailure } from './LeagueDeatilsController';

/**
 * What a league tab shows: its own failure with Retry, a spinner while its list loads or while
 * the controller still holds another league's list, else its content.
 */
export function TabState({
  own,
  loading,
  holds,
  failure,
  label,
  onRetry,
  children,
}: {
  own: string;
  loading: boolean;
  holds: string | null;
  failure: KeyedFailure | null;
  label: string;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (!loading && failure !== null && failure.for === own) {
    return <ErrorState error={failure.error} onRetry={onRetry} />;
  }
  if (loading || holds !== own) {
    return (
      <div className="tab-loading">
        <Spinner size={20} label={label} />
      </div>
    );
  }
  return <div className="league-tab-body">{children()}</div>;
}
