/**
 * The consent service, shaped after Google's User Messaging Platform as the Capacitor AdMob
 * plugin exposes it (requestConsentInfo, showConsentForm, showPrivacyOptionsForm).
 */

export type PrivacyOptionsRequirementStatus = 'required' | 'notRequired' | 'unknown';

/** A consent or form failure: a code and a message. */
export class FormError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'FormError';
  }
}

export interface ConsentService {
  /** Updates the consent information for default request parameters; rejects with a `FormError`. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Shows the consent form only when it is required; resolves with the form's error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<FormError | null>;
  canRequestAds(): Promise<boolean>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /** Shows the privacy options form; resolves when it is closed, with its error, if any. */
  showPrivacyOptionsForm(): Promise<FormError | null>;
}
