import { OVERLAY_CLOSED } from '../core/pageFocus';
import { AD_ERROR, type AdCreative, AdError, type FullScreenAd, type FullScreenNotices } from './ads';
import { isOpenableAddress } from './launcher';
import './localAds.css';

/** Registers a back handler that answers before any page while the ad is up; returns its removal. */
export type OverlayBack = (onBack: () => boolean) => () => void;

type State = 'ready' | 'showing' | 'done' | 'released';

/** The ad on screen, if any: one full-screen ad at a time, as on a phone. */
let onScreen: LocalFullScreenAd | null = null;
let serials = 0;

/**
 * An interstitial or app-open ad drawn by the web build: a full-screen modal with the creative,
 * an "Ad" label and a "Close ad" button. Back and Escape close it too. Each ad shows once.
 */
export class LocalFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenNotices | null = null;
  private state: State = 'ready';
  private dialog: HTMLDialogElement | null = null;
  private removeBack: (() => void) | null = null;
  /** Where the focus was before the ad took it: it goes back there when the ad closes. */
  private focusedBefore: Element | null = null;
  private readonly serial = ++serials;

  constructor(
    readonly kind: 'interstitial' | 'app-open',
    private readonly unitId: string,
    readonly creative: AdCreative,
    private readonly overlayBack: OverlayBack,
  ) {}

  toString(): string {
    return `${this.kind === 'app-open' ? 'AppOpenAd' : 'InterstitialAd'}(${this.unitId} #${this.serial})`;
  }

  show(): void {
    if (this.state !== 'ready') {
      const why = this.state === 'released' ? 'The ad has been released.' : 'The ad has already been shown.';
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(AD_ERROR.alreadyShown, why),
      );
      return;
    }
    if (onScreen !== null) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(AD_ERROR.alreadyShown, 'Another full-screen ad is showing.'),
      );
      return;
    }
    this.state = 'showing';
    onScreen = this;
    this.focusedBefore = document.activeElement;
    this.dialog = drawAd(this.creative, () => this.dismiss());
    document.body.append(this.dialog);
    this.dialog.showModal();
    this.removeBack = this.overlayBack(() => {
      this.dismiss();
      return true;
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dispose(): void {
    const wasShowing = this.state === 'showing';
    this.state = 'released';
    if (wasShowing) this.takeDown();
  }

  private dismiss(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.takeDown();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private takeDown(): void {
    if (onScreen === this) onScreen = null;
    this.removeBack?.();
    this.removeBack = null;
    this.dialog?.close();
    this.dialog?.remove();
    this.dialog = null;
    const before = this.focusedBefore;
    this.focusedBefore = null;
    // The page beneath may have changed meanwhile (an ad shown as a page opens or closes).
    if (before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null) {
      before.focus({ preventScroll: true });
    } else {
      document.dispatchEvent(new Event(OVERLAY_CLOSED));
    }
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function drawAd(creative: AdCreative, onClose: () => void): HTMLDialogElement {
  const dialog = element('dialog', 'ad-screen');
  dialog.setAttribute('aria-label', 'Advertisement');
  const close = element('button', 'ad-screen-close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onClose();
  });
  const image = element('img', 'ad-screen-image');
  image.src = creative.image;
  image.alt = '';
  image.width = 160;
  image.height = 160;
  const body = element('div', 'ad-screen-body');
  body.append(
    element('span', 'ad-label', 'Ad'),
    image,
    element('p', 'ad-screen-advertiser', creative.advertiser),
    element('p', 'ad-screen-headline', creative.headline),
  );
  if (isOpenableAddress(creative.click)) {
    const visit = element('a', 'ad-screen-visit', 'Visit advertiser');
    visit.href = creative.click;
    visit.target = '_blank';
    visit.rel = 'noopener noreferrer';
    body.append(visit);
  }
  dialog.append(close, body);
  return dialog;
}
