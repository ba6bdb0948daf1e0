/*
 * Draws the league page's app bar in one of two forms, chosen by issearch. It holds no mode or
 * search text of its own: values come in as props, and each change goes back through a callback,
 * so the bar changes only once the parent passes new props. The two forms are separate components,
 * so opening the search mounts a fresh field each time.
 */
import { useEffect, useRef } from 'react';

interface LeagueTitleBarProps {
  readonly showall: boolean;
  readonly onShowall: (showall: boolean) => void;
  readonly issearch: boolean;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  readonly onOpenSearch: () => void;
  readonly onCloseSearch: () => void;
}

/** "League" with the mode switch and the search button, or the search field and its close button. */
export function LeagueTitleBar(props: LeagueTitleBarProps) {
  return (
    <header className="app-bar league-title-bar">
      {props.issearch ? <SearchField {...props} /> : <TitleControls {...props} />}
    </header>
  );
}

/**
 * The switch is controlled by showall; onChange only reports the wanted mode, and the parent's
 * next value moves it.
 */
function TitleControls({ showall, onShowall, onOpenSearch }: LeagueTitleBarProps) {
  return (
    <>
      <h1 className="app-bar-title">
        <span className="app-bar-title-text">League</span>
      </h1>
      <div className="app-bar-actions">
        <input
          type="checkbox"
          role="switch"
          className="drawn-switch league-switch"
          aria-label="Show all leagues"
          aria-checked={showall}
          checked={showall}
          onChange={(event) => onShowall(event.target.checked)}
        />
        <IconButton label="Search" onClick={onOpenSearch} path={MAGNIFIER} />
      </div>
    </>
  );
}

function SearchField({ showall, search, onSearch, onCloseSearch }: LeagueTitleBarProps) {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once per mount, that is, each time the search
  // opens, and not again on each keystroke.
  useEffect(() => field.current?.focus(), []);
  return (
    <>
      <input
        ref={field}
        type="search"
        className="league-search"
        // The hint reads "Search Country" in both modes; the label says what is searched.
        placeholder="Search Country"
        aria-label={showall ? 'Search league names' : 'Search country and league names'}
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      <div className="app-bar-actions">
        <IconButton label="Close search" onClick={onCloseSearch} path={CROSS} />
      </div>
    </>
  );
}

const MAGNIFIER =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const CROSS =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The drawing is hidden from assistive technology, so label is the button's only name. A path has
 * to be drawn in 24 by 24 units to fit the viewBox.
 */
function IconButton({ label, path, onClick }: { label: string; path: string; onClick: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d={path} />
      </svg>
    </button>
  );
}
