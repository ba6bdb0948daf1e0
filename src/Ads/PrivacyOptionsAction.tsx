/*
 * Asks the consent service whether a privacy entry is needed and, if so, draws a button with a
 * one-item menu that opens the service's form. The answer and the menu's open state are local to
 * the component. Errors only reach the console.
 */
import { useEffect, useState } from 'react';
import { useRead } from '../core/AppScope';
import { consentManagerProvider } from './adsProviders';
import { formErrorText } from './ConsentManager';
import './ads.css';

/**
 * The home app bar's privacy entry: asked anew on every build, shown only while the consent
 * service says privacy options are required, and hidden (taking no space) until it answers.
 */
export function PrivacyOptionsAction() {
  const consent = useRead(consentManagerProvider);
  const [required, setRequired] = useState(false);
  const [open, setOpen] = useState(false);

  // Without a dependency list this runs after each committed render. It does not loop, because
  // setting the same answer again changes no state.
  useEffect(() => {
    let current = true;
    consent.isPrivacyOptionsRequired().then(
      (answer) => {
        // An answer to a question from an earlier render, or one arriving after unmount, is
        // dropped.
        if (current) setRequired(answer);
      },
      (error: unknown) => console.warn(`privacy options status unknown: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  });

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!required) return null;
  return (
    <div className="privacy-menu">
      <button
        type="button"
        className="privacy-menu-button"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <div className="privacy-menu-list" role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              setOpen(false);
              consent.showPrivacyOptionsForm((error) => {
                if (error !== null) console.log(formErrorText(error));
              });
            }}
          >
            Privacy Settings
          </button>
        </div>
      )}
    </div>
  );
}
