/*
 * Draws the ad slot as a localized text with the ad view laid over it, and sends failed loads to
 * the usage log. The error handler changes no state, so a failure leaves the slot and its height
 * as they were.
 */
import { StyleSheet, View } from 'react-native';

import { AD_PLACEMENT_ID } from '../../config/settings';
import { BannerView, NO_FILL_ERROR_CODE, type AdErrorEvent } from '../../platform/ads';
import { logError } from '../../services/usageLog';
import { LocalizedText } from '../texts/LocalizedText';
import { BANNER_BACKGROUND } from '../../core/layoutConstants';
import { BANNER_HEIGHT } from '../layout';

/** Reports a failed load, except "no ad to serve" and events without details. */
export function reportBannerError(event: AdErrorEvent | null | undefined): void {
  const payload = event?.payload;
  // A payload without a code passes this check and is logged: { message: 'odd' } goes out as
  // {"message":"odd"}.
  if (!payload || payload.errorCode === NO_FILL_ERROR_CODE) return;
  logError('TopBanner load', JSON.stringify(payload));
}

/** The ad slot: a quiet placeholder label that a loaded ad covers. */
export function TopBanner() {
  return (
    <View style={styles.backing}>
      <LocalizedText
        stringId="advertisement"
        style={styles.placeholder}
        localizedStyles={{ ta: styles.placeholderTamil }}
      />
      <BannerView
        placementId={AD_PLACEMENT_ID}
        type="standard"
        onError={reportBannerError}
        style={styles.ad}
      />
    </View>
  );
}

/**
 * The backing is 10 taller than the ad, which sits at its top, so a strip of background stays
 * below. The text's line height equals the ad's height, which centres a single line behind it.
 */
const styles = StyleSheet.create({
  backing: {
    backgroundColor: BANNER_BACKGROUND,
    height: BANNER_HEIGHT + 10,
    alignSelf: 'stretch',
  },
  placeholder: {
    color: '#ccc',
    fontSize: 10,
    textTransform: 'uppercase',
    textAlign: 'center',
    lineHeight: BANNER_HEIGHT,
  },
  placeholderTamil: { fontSize: 14 },
  ad: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    zIndex: 10,
  },
});
