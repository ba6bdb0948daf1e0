/*
 * Builds a modal dialog and gives the user's answer back as a promise. The buttons, the back
 * handler and Escape, where they may close it, all end in the dialog's close event, the one place
 * that removes the back handler, takes the element out of the page and resolves. Nothing is stored
 * here; keeping the choice is left to the caller.
 */
import type { OverlayBack } from './localAdScreen';
import './localAds.css';

export type ConsentChoice = 'granted' | 'declined';

const TEXTS = {
  consent: {
    title: 'Kickvista asks for your consent to use your personal data',
    text: 'With your consent, we and our ad partner show ads and measure how they perform. Without it, Kickvista shows no ads. You can change your choice at any time under Privacy Settings on the home page.',
  },
  privacy: {
    title: 'Privacy options',
    text: 'Choose whether we and our ad partner may use your personal data to show ads and measure how they perform. Without your consent, Kickvista shows no ads.',
  },
} as const;

function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const made = document.createElement('button');
  made.type = 'button';
  made.className = className;
  made.textContent = label;
  made.addEventListener('click', onClick);
  return made;
}

/**
 * The consent form (a choice must be made: back and Escape do nothing) or the privacy options
 * form (it can be closed without a change). Resolves with the choice, or null when closed.
 */
export function showConsentDialog(
  kind: 'consent' | 'privacy',
  current: ConsentChoice | undefined,
  overlayBack: OverlayBack,
): Promise<ConsentChoice | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'consent-form';
    dialog.setAttribute('aria-labelledby', 'consent-form-title');
    const title = document.createElement('h2');
    title.id = 'consent-form-title';
    title.textContent = TEXTS[kind].title;
    const text = document.createElement('p');
    text.textContent = TEXTS[kind].text;
    if (current !== undefined) {
      // With 'granted' the paragraph ends in "Your choice now: consent."; with no earlier choice
      // the sentence is left out.
      text.textContent += ` Your choice now: ${current === 'granted' ? 'consent' : 'do not consent'}.`;
    }
    // Stays null unless a button sets it, so a close by Escape, which bypasses `finish`, resolves
    // as closed without a change.
    let result: ConsentChoice | null = null;
    // Does not resolve by itself: `close()` fires the close event, and the listener below settles
    // the promise.
    const finish = (choice: ConsentChoice | null) => {
      result = choice;
      dialog.close();
    };
    const buttons = document.createElement('div');
    buttons.className = 'consent-form-buttons';
    buttons.append(
      button('Consent', 'consent-form-accept', () => finish('granted')),
      button('Do not consent', 'consent-form-decline', () => finish('declined')),
    );
    if (kind === 'privacy') buttons.append(button('Close', 'consent-form-close', () => finish(null)));
    dialog.append(title, text, buttons);
    // Answers true for both kinds, so the press counts as handled even when the consent form
    // ignores it and stays open.
    const removeBack = overlayBack(() => {
      if (kind === 'privacy') finish(null);
      return true;
    });
    // Escape fires cancel before the dialog closes. Preventing it holds the consent form open; for
    // the privacy form the browser goes on to close it.
    dialog.addEventListener('cancel', (event) => {
      if (kind === 'consent') event.preventDefault();
    });
    dialog.addEventListener('close', () => {
      removeBack();
      dialog.remove();
      resolve(result);
    });
    // `showModal` throws for a dialog that is not in the document, so it is appended first.
    document.body.append(dialog);
    dialog.showModal();
  });
}
