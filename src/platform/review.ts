import { settings } from '../settings';
import { browserLauncher } from './launcher';

/** The platform's in-app review prompt. */
export interface ReviewService {
  /** Shows the review prompt; resolves when it has been dismissed. */
  requestReview(): Promise<void>;
}

/**
 * The local stand-in for the store's review prompt: a small sheet that offers the store page.
 * Built with plain DOM so that it works the same from any page.
 */
export class LocalReviewSheet implements ReviewService {
  requestReview(): Promise<void> {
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
        browserLauncher.openExternal(settings.storePageUrl, { allowStore: true }).catch((error: unknown) => {
          console.warn(`review: ${String(error)}`);
        });
        dialog.close();
      });
      const later = button('Not now', () => dialog.close());
      dialog.append(title, text, rate, later);
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve();
      });
      document.body.append(dialog);
      dialog.showModal();
    });
  }
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

export function createReviewService(): ReviewService {
  return new LocalReviewSheet();
}
