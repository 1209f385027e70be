import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdConsentState } from './adConsent.types';

export type { AdConsent, AdConsentState, AdPermission } from './adConsent.types';

const NONE: AdConsentState = { permission: 'none', privacyChoicesRequired: false };

/**
 * What the consent information allows. Personalised ads only where consent is not required, or
 * where the user gave it for personalised ads in the form; any other ad is non-personalised.
 */
async function stateOf(info: AdsConsentInfo): Promise<AdConsentState> {
  const privacyChoicesRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (!info.canRequestAds) return { permission: 'none', privacyChoicesRequired };
  let personalised = info.status === AdsConsentStatus.NOT_REQUIRED;
  if (info.status === AdsConsentStatus.OBTAINED) {
    personalised = await AdsConsent.getUserChoices().then(
      (choices) => choices.selectPersonalisedAds,
      () => false,
    );
  }
  return { permission: personalised ? 'personalised' : 'nonPersonalised', privacyChoicesRequired };
}

const withoutPersonalised = (state: AdConsentState): AdConsentState =>
  state.permission === 'personalised' ? { ...state, permission: 'nonPersonalised' } : state;

let state = NONE;
let gathering: Promise<AdConsentState> | null = null;
const listeners = new Set<() => void>();

function settle(next: AdConsentState): AdConsentState {
  const changed =
    next.permission !== state.permission ||
    next.privacyChoicesRequired !== state.privacyChoicesRequired;
  state = next;
  if (changed) listeners.forEach((listener) => listener());
  return state;
}

async function gatherOnce(): Promise<AdConsentState> {
  try {
    return settle(await stateOf(await AdsConsent.gatherConsent()));
  } catch {
    // No network or no form: what an earlier start was told still holds, but without being able
    // to check it now, no ad is personalised.
    try {
      return settle(withoutPersonalised(await stateOf(await AdsConsent.getConsentInfo())));
    } catch {
      return settle(NONE);
    }
  }
}

export const adConsent: AdConsent = {
  getState: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  gather: () => (gathering ??= gatherOnce()),
  async showPrivacyChoices() {
    return settle(await stateOf(await AdsConsent.showPrivacyOptionsForm()));
  },
};
