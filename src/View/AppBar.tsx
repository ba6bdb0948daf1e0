import { type ReactNode, useEffect } from 'react';
import { useRead } from '../core/AppScope';
import { navigatorProvider } from '../core/Navigator';
import { usePageTitle } from '../core/NavigatorView';
import { StatusStrip } from './StatusStrip';

interface AppBarProps {
  readonly title: string;
  /** Pages pushed on the stack get a back button; the main screen's pages don't. */
  readonly back?: boolean;
  readonly centerTitle?: boolean;
  readonly actions?: ReactNode;
  /** Drawn before the title, inside the heading (a crest beside a name). */
  readonly leading?: ReactNode;
  /** The title is only said, not shown (a bar with the back arrow alone). */
  readonly titleHidden?: boolean;
}

export function AppBar({
  title,
  back = false,
  centerTitle = false,
  actions,
  leading,
  titleHidden = false,
}: AppBarProps) {
  const navigator = useRead(navigatorProvider);
  // A pushed page's bar is the page's own: its title names the page's landmark. The main
  // screen's pages share one landmark and leave it unnamed.
  const slot = usePageTitle();
  const pageTitle = back ? slot : null;
  useEffect(() => {
    if (pageTitle === null) return;
    pageTitle.claim(true);
    return () => pageTitle.claim(false);
  }, [pageTitle]);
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
        <h1
          id={pageTitle?.id}
          className={titleHidden ? 'app-bar-title visually-hidden' : 'app-bar-title'}
          tabIndex={-1}
        >
          {leading}
          {/* Its own box: a text beside a crest in a flex row is cut with no ellipsis. */}
          <span className="app-bar-title-text">{title}</span>
        </h1>
        {actions && <div className="app-bar-actions">{actions}</div>}
      </header>
      <StatusStrip />
    </>
  );
}
