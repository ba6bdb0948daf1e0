import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { useRead } from './AppScope';
import { describeError } from './errors';
import { navigatorProvider } from './Navigator';

interface BoundaryProps {
  /** What failed, for the log line: a page's or a tab's name. */
  readonly where: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** Bumped by Retry, so the page is built afresh (and its opening effects fetch again). */
  readonly attempt: number;
}

/**
 * A page or tab that throws while it is drawn shows "Something went wrong on this page" in its
 * place; what is around it (the bar, the other pages and tabs) goes on working.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.where} failed while drawing: ${describeError(error)}`, info.componentStack);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <PageFailed onRetry={this.retry} onBack={this.props.onBack} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The boundary whose Back is the system back: it leaves the page, or asks as the main screen asks. */
export function PageGuard({ where, children }: { where: string; children: ReactNode }) {
  const navigator = useRead(navigatorProvider);
  return (
    <PageErrorBoundary where={where} onBack={() => navigator.pop()}>
      {children}
    </PageErrorBoundary>
  );
}

function PageFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <div className="page-failed" role="alert">
      <p>Something went wrong on this page</p>
      <div className="page-failed-actions">
        <button type="button" className="retry-button" onClick={onRetry}>
          Retry
        </button>
        <button type="button" className="retry-button" onClick={onBack}>
          Back
        </button>
      </div>
    </div>
  );
}
