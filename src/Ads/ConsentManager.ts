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

/** The app's one wrapper of the consent service. It keeps nothing: the service keeps the choice. */
export class ConsentManager {
  constructor(private readonly service: ConsentService) {}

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

  showPrivacyOptionsForm(done: ConsentDone): void {
    this.service.showPrivacyOptionsForm().then(done, (error: unknown) => done(asFormError(error)));
  }
}
