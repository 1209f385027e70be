import { useEffect, useState, useSyncExternalStore } from 'react';
import { BannerAd, BannerAdSize, MobileAds } from 'react-native-google-mobile-ads';
import { StyleSheet, View } from 'react-native';

import { adConsent } from './adConsent';
import type { BannerViewProps } from './ads.types';

export type { AdErrorEvent, BannerViewProps } from './ads.types';

// The network's numeric load-error codes, by the reason its library reports.
const ERROR_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'mediation-no-fill': 3,
};

/** The code the network uses for "no ad to serve". */
export const NO_FILL_ERROR_CODE = 3;

let started: Promise<unknown> | null = null;

/**
 * The SDK is initialised once, after the consent form and before the first ad request; a failed
 * start still lets the banner try, since the SDK then starts itself with the request.
 */
function startAds(): Promise<unknown> {
  started ??= MobileAds()
    .initialize()
    .catch(() => undefined);
  return started;
}

/**
 * A standard banner, centred in its box; the placement id is the ad unit id at the network. No ad
 * is asked for before the user has been asked for consent where that is required, and none is
 * personalised unless the consent allows it.
 */
export function BannerView({ placementId, onError, style }: BannerViewProps) {
  const [ready, setReady] = useState(false);
  const { permission } = useSyncExternalStore(adConsent.subscribe, adConsent.getState);
  useEffect(() => {
    if (!placementId) return;
    let mounted = true;
    adConsent
      .gather()
      .then(({ permission: allowed }) => (allowed === 'none' ? undefined : startAds()))
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [placementId]);

  // A build without a placement has no ad to ask for; asking would only report errors.
  if (!placementId) return null;
  return (
    <View style={[style, styles.centre]}>
      {ready && permission !== 'none' ? (
        <BannerAd
          // A changed consent takes effect with a new request.
          key={permission}
          unitId={placementId}
          size={BannerAdSize.BANNER}
          requestOptions={{ requestNonPersonalizedAdsOnly: permission !== 'personalised' }}
          onAdFailedToLoad={(error) => {
            const reason = String(error.reason ?? error.code ?? '');
            onError({
              payload: { errorCode: ERROR_CODES[reason] ?? -1, reason, message: error.message },
            });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
