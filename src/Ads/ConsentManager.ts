import type { ConsentService } from '../platform/consent';
import { FormError } from '../platform/consent';

export type ConsentDone = (error: FormError | null) => void;

function asFormError(error: unknown): FormError {
  return error instanceof FormError ? error : new FormError(0, String(error));
}

/** The log line of a consent or form error: its code, ": " and its message. */
export function formErrorText(error: FormError): string {
  return `${error.errorCode}: ${error.message}`;
}

/**
 * The app's one wrapper of the consent service. It keeps no choice (the service does), only
 * who holds loaded ads: those go when the user withdraws consent.
 */
export class ConsentManager {
  private readonly withdrawnListeners = new Set<() => void>();

  constructor(private readonly service: ConsentService) {}

  /** Calls `drop` each time the user withdraws consent, to let go of every ad already loaded. */
  onAdsWithdrawn(drop: () => void): () => void {
    this.withdrawnListeners.add(drop);
    return () => this.withdrawnListeners.delete(drop);
  }

  /** Updates the consent information, shows the form when the service requires it, then `done`. */
  gatherConsent(done: ConsentDone): void {
    this.service.requestConsentInfoUpdate().then(
      () =>
        this.service
          .loadAndShowConsentFormIfRequired()
          .then(done, (error: unknown) => done(asFormError(error))),
      (error: unknown) => done(asFormError(error)),
    );
  }

  /** A service that cannot answer allows no ads. */
  canRequestAds(): Promise<boolean> {
    return this.service.canRequestAds().catch(() => false);
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.service.getPrivacyOptionsRequirementStatus()) === 'required';
  }

  /** The form, then `done`; when the user has declined there, the ads loaded till then go. */
  showPrivacyOptionsForm(done: ConsentDone): void {
    this.service.showPrivacyOptionsForm().then(
      async (error) => {
        if (!(await this.canRequestAds())) for (const drop of this.withdrawnListeners) drop();
        done(error);
      },
      (error: unknown) => done(asFormError(error)),
    );
  }
}
