import { provider } from '../core/AppScope';
import { screenPainted } from '../core/afterPaint';
import { Observable } from '../core/Observable';

/** What the app uses of workbox-window's Workbox (loaded only once the main screen is up). */
interface Registration {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

type CreateRegistration = (scriptUrl: string) => Promise<Registration>;

const loadWorkbox: CreateRegistration = async (scriptUrl) => {
  const { Workbox } = await import('workbox-window');
  return new Workbox(scriptUrl, { scope: '/' });
};

/**
 * The service worker that keeps the app and its last data for offline use. It is registered
 * after the main screen has painted, so it never delays the first start. A new build's worker
 * waits until the user chooses "Reload"; the app never reloads by itself.
 */
export class AppUpdate extends Observable {
  /** A new build is installed and waits for "Reload". */
  ready = false;
  private registration: Registration | null = null;
  private started = false;

  constructor(
    private readonly enabled: boolean,
    private readonly create: CreateRegistration = loadWorkbox,
    private readonly reloadPage: () => void = () => window.location.reload(),
  ) {
    super();
  }

  /** Registers the worker once, after the screen has been painted and the page has loaded. */
  registerAfterPaint(): void {
    if (this.started || !this.enabled) return;
    this.started = true;
    void screenPainted().then(() =>
      whenLoaded(() => {
        this.register().catch((error: unknown) => {
          console.warn(`service worker: registration failed: ${String(error)}`);
        });
      }),
    );
  }

  /** Lets the waiting build take over, then reloads once it controls the page. */
  reload(): void {
    const registration = this.registration;
    if (registration === null || !this.ready) return;
    registration.addEventListener('controlling', () => this.reloadPage());
    registration.messageSkipWaiting();
  }

  private async register(): Promise<void> {
    const registration = await this.create('/sw.js');
    registration.addEventListener('waiting', () => {
      this.ready = true;
      this.notifyListeners();
    });
    this.registration = registration;
    await registration.register();
  }
}

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** Only the built app has a worker; the dev server and unit tests run without. */
export const appUpdateProvider = provider(
  'appUpdate',
  () =>
    new AppUpdate(import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator),
);
