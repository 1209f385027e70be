import type { AdConsent, AdConsentState } from './adConsent.types';

export type { AdConsent, AdConsentState, AdPermission } from './adConsent.types';

// The web build shows no ads, so there is nothing to consent to.
const NONE: AdConsentState = { permission: 'none', privacyChoicesRequired: false };

export const adConsent: AdConsent = {
  getState: () => NONE,
  subscribe: () => () => undefined,
  gather: () => Promise.resolve(NONE),
  showPrivacyChoices: () => Promise.resolve(NONE),
};
