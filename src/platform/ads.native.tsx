import { useEffect, useState } from 'react';
import { BannerAd, BannerAdSize, MobileAds } from 'react-native-google-mobile-ads';
import { StyleSheet, View } from 'react-native';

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
 * The SDK is initialised once, before the first ad request; a failed start still lets the banner
 * try, since the SDK then starts itself with the request.
 */
function startAds(): Promise<unknown> {
  started ??= MobileAds()
    .initialize()
    .catch(() => undefined);
  return started;
}

/** A standard banner, centred in its box; the placement id is the ad unit id at the network. */
export function BannerView({ placementId, onError, style }: BannerViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!placementId) return;
    let mounted = true;
    startAds().then(() => {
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
      {ready ? (
        <BannerAd
          unitId={placementId}
          size={BannerAdSize.BANNER}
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
