import type { ReactNode } from 'react';
import type { SlotState } from '../core/LoadSlot';
import { ErrorState } from './ErrorState';
import { Spinner } from './Spinner';

/** A load's state: a small centred spinner, the error with Retry, or the value drawn. */
export function SlotView<T>({
  state,
  label,
  what,
  onRetry,
  children,
}: {
  state: SlotState<T>;
  label: string;
  /** What the load brings, as an error says it: "the player". */
  what: string;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (state.status === 'failed') return <ErrorState what={what} error={state.error} onRetry={onRetry} />;
  if (state.status === 'loading') {
    return (
      <div className="tab-loading">
        <Spinner size={20} label={label} />
      </div>
    );
  }
  return children(state.value);
}
