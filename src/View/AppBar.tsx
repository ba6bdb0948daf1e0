import type { ReactNode } from 'react';
import { useRead } from '../core/AppScope';
import { navigatorProvider } from '../core/Navigator';
import { StatusStrip } from './StatusStrip';

interface AppBarProps {
  readonly title: string;
  /** Pages pushed on the stack get a back button; the main screen's pages don't. */
  readonly back?: boolean;
  readonly centerTitle?: boolean;
  readonly actions?: ReactNode;
  /** Drawn before the title, inside the heading (a crest beside a name). */
  readonly leading?: ReactNode;
}

export function AppBar({ title, back = false, centerTitle = false, actions, leading }: AppBarProps) {
  const navigator = useRead(navigatorProvider);
  return (
    <>
      <header className={`app-bar${centerTitle ? ' app-bar-centered' : ''}`}>
        {back && (
          <button type="button" className="app-bar-back" aria-label="Back" onClick={() => navigator.pop()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className="app-bar-title" tabIndex={-1}>
          {leading}
          {title}
        </h1>
        {actions && <div className="app-bar-actions">{actions}</div>}
      </header>
      <StatusStrip />
    </>
  );
}
