import { memo, useMemo } from 'react';
import { G, Path } from 'react-native-svg';

import { WEB_ADDRESS } from '../../config/settings';
import { getPixelRatio } from '../../platform/capture';
import { useLoadedKolam } from '../../state/hooks';
import { getForegroundColor } from '../../core/colors/colorHelpers';
import { layoutAddress } from '../../core/wordmark/addressPath';
import { getWatermarkPlacement } from '../../core/wordmark/placement';
import {
  ADDRESS_BASELINE,
  NAME_PATH,
  TAGLINE_PATH,
  WORDMARK_HEIGHT,
} from '../../core/wordmark/wordmarkPaths';

/** The wordmark at the bottom left of a square of side `size`, over a kolam's drawing. */
export const Watermark = memo(function Watermark({ size }: { size: number }) {
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const address = useMemo(() => layoutAddress(WEB_ADDRESS), []);

  const { margin, scale } = getWatermarkPlacement(size, getPixelRatio());
  const top = size - margin - WORDMARK_HEIGHT * scale;
  return (
    <G
      testID="watermark"
      transform={`translate(${margin} ${top}) scale(${scale})`}
      fill={getForegroundColor(backgroundColor)}
    >
      <Path d={TAGLINE_PATH} />
      <Path d={NAME_PATH} />
      {address.d !== '' && (
        <Path
          d={address.d}
          transform={`translate(0 ${ADDRESS_BASELINE}) scale(${address.scale}) translate(0 ${-ADDRESS_BASELINE})`}
        />
      )}
    </G>
  );
});
