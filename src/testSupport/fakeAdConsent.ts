import type { AdConsent, AdConsentState } from '../platform/adConsent.types';

// Stands in for the ad network's consent platform, whose library needs its native module:
// `jest.mock('…/platform/adConsent', () => jest.requireActual('…/testSupport/fakeAdConsent'))`.

let state: AdConsentState = { permission: 'none', privacyChoicesRequired: false };
const listeners = new Set<() => void>();

/** Puts the consent where the test wants it and tells the views. */
export function setConsent(next: Partial<AdConsentState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

export const adConsent = {
  getState: () => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  gather: jest.fn(() => Promise.resolve(state)),
  showPrivacyChoices: jest.fn(() => Promise.resolve(state)),
} satisfies AdConsent;
