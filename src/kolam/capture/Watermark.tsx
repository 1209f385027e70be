import { memo, useMemo } from 'react';
import { G, Path } from 'react-native-svg';

import { WEB_ADDRESS } from '../../config/settings';
import { getPixelRatio } from '../../platform/capture';
import { useAppState } from '../../state/hooks';
import { getForegroundColor } from '../../core/colors/colorHelpers';
import { layoutAddress } from '../../core/wordmark/addressPath';
import {
  ADDRESS_BASELINE,
  NAME_PATH,
  TAGLINE_PATH,
  WORDMARK_HEIGHT,
  WORDMARK_WIDTH,
} from '../../core/wordmark/wordmarkPaths';

export interface WatermarkPlacement {
  /** Distance of the wordmark from the left and the bottom edge, layout units. */
  margin: number;
  /** Factor from wordmark units to layout units. */
  scale: number;
}

/** Share of the image's width that the wordmark takes, at every pixel ratio. */
export const WATERMARK_WIDTH_SHARE = 1 / 4;

/**
 * Where the wordmark goes in a square of side `size`: the margin is size/18 snapped to whole device
 * pixels, and the wordmark is a quarter of the side wide, so it stays in the corner left outside
 * the kolam's diamond whatever the pixel ratio.
 */
export function getWatermarkPlacement(size: number, pixelRatio: number): WatermarkPlacement {
  return {
    margin: Math.round((size / 18) * pixelRatio) / pixelRatio,
    scale: (size * WATERMARK_WIDTH_SHARE) / WORDMARK_WIDTH,
  };
}

/** The wordmark at the bottom left of a square of side `size`, over a kolam's drawing. */
export const Watermark = memo(function Watermark({ size }: { size: number }) {
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor);
  const address = useMemo(() => layoutAddress(WEB_ADDRESS), []);
  if (typeof backgroundColor !== 'string') return null;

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
