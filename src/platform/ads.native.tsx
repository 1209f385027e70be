import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { View } from 'react-native';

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

/** A standard banner; the placement id is the ad unit id at the network. */
export function BannerView({ placementId, onError, style }: BannerViewProps) {
  // A build without a placement has no ad to ask for; asking would only report errors.
  if (!placementId) return null;
  return (
    <View style={style}>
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
    </View>
  );
}
