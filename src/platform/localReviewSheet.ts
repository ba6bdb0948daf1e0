/*
 * Shows a modal dialog asking for a rating and settles the request's promise once that dialog
 * closes. Both buttons and `dismiss` merely close the dialog; its one `close` listener removes the
 * element and resolves, so Escape ends up there too. `shown` holds the open dialog, and a new
 * request closes the previous one first, which resolves that earlier promise as well.
 */
import { settings } from '../settings';
import { browserLauncher } from './launcher';
import type { ReviewService } from './review';

/**
 * The local stand-in for the store's review prompt: a small modal sheet over a backdrop that
 * offers the store page. Built with plain DOM so that it works the same from any page.
 */
export class LocalReviewSheet implements ReviewService {
  private shown: HTMLDialogElement | null = null;

  requestReview(): Promise<void> {
    this.dismiss();
    return new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'review-sheet';
      dialog.setAttribute('aria-labelledby', 'review-sheet-title');
      const title = document.createElement('h2');
      title.id = 'review-sheet-title';
      title.textContent = 'Enjoying the app?';
      const text = document.createElement('p');
      text.textContent = 'Rate it on the store page.';
      const rate = button('Rate', () => {
        // Not awaited: the sheet closes at once, and a launcher failure is logged without
        // rejecting the request.
        browserLauncher.openExternal(settings.storePageUrl, { allowStore: true }).catch((error: unknown) => {
          console.warn(`review: ${String(error)}`);
        });
        dialog.close();
      });
      const later = button('Not now', () => dialog.close());
      dialog.append(title, text, rate, later);
      dialog.addEventListener('close', () => {
        // The close event arrives in a later task, when a newer request may already have stored
        // its own dialog here; clearing without this check would make `dismiss` miss it.
        if (this.shown === dialog) this.shown = null;
        dialog.remove();
        resolve();
      });
      document.body.append(dialog);
      this.shown = dialog;
      dialog.showModal();
    });
  }

  dismiss(): boolean {
    const dialog = this.shown;
    if (dialog === null) return false;
    this.shown = null;
    dialog.close();
    return true;
  }
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}
