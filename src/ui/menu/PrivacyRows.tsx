import { useSyncExternalStore } from 'react';

import { WEB_ADDRESS } from '../../config/settings';
import { privacyPolicyAddress } from '../../core/webAddress';
import { adConsent } from '../../platform/adConsent';
import { links } from '../../platform/links';
import { openWebPage } from '../../platform/webPages';
import { openToast } from '../../state/catalogue';
import { useDispatch } from '../../state/hooks';
import { MenuItem } from './MenuItem';

/** The policy beside the web app: at the product's web address, else at the page's own origin. */
function policyAddress(): string | null {
  const address = WEB_ADDRESS || links.getOrigin();
  return address ? privacyPolicyAddress(address) : null;
}

/**
 * "Privacy choices", where the ad network's consent form says the user must be able to reopen
 * it, and the privacy policy, wherever there is a web address to open it at.
 */
export function PrivacyRows() {
  const dispatch = useDispatch();
  const { privacyChoicesRequired } = useSyncExternalStore(adConsent.subscribe, adConsent.getState);
  const policy = policyAddress();
  return (
    <>
      {privacyChoicesRequired ? (
        <MenuItem
          icon="privacyChoices"
          stringId="privacyChoices"
          onPress={() =>
            adConsent
              .showPrivacyChoices()
              .catch(() => dispatch(openToast({ message: 'privacyChoicesFailed' })))
          }
        />
      ) : null}
      {policy ? (
        <MenuItem
          icon="privacyPolicy"
          stringId="privacyPolicy"
          onPress={() =>
            openWebPage(policy).catch(() => dispatch(openToast({ message: 'pageNotOpened' })))
          }
        />
      ) : null}
    </>
  );
}
