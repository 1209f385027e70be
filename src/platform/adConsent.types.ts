/** What the ad network may be asked for, as the user's consent stands. */
export type AdPermission = 'none' | 'nonPersonalised' | 'personalised';

export interface AdConsentState {
  permission: AdPermission;
  /** The user must be able to reopen the consent form: the menu then offers "Privacy choices". */
  privacyChoicesRequired: boolean;
}

/** The ad network's consent platform: asks the user where the law wants it, before any ad. */
export interface AdConsent {
  /** The state as last known; no permission before `gather` has settled. */
  getState(): AdConsentState;
  /** Calls `listener` whenever the state changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * Brings the consent information up to date and shows the consent form when it is required;
   * once per start, later calls get the same promise. Never rejects.
   */
  gather(): Promise<AdConsentState>;
  /** Shows the form where the user changes their choices; rejects when it cannot be shown. */
  showPrivacyChoices(): Promise<AdConsentState>;
}
