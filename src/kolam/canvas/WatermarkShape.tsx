import { G, Path } from '../../platform/svg';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import type { AddressLine } from '../../core/wordmark/addressPath';
import { getWatermarkPlacement } from '../../core/wordmark/placement';
import { getPixelRatio } from '../../platform/capture';

export interface WatermarkShapeProps {
  /** Side of the square the wordmark stands in, at its bottom left. */
  size: number;
  backgroundColor: string;
  /** Height of the wordmark's box, in its outlines' units. */
  height: number;
  tagline: string;
  name: string;
  address: AddressLine;
  /** Baseline of the address line, in the outlines' units. */
  addressBaseline: number;
}

/** The wordmark's outlines placed and coloured over a kolam's drawing, however they were loaded. */
export function WatermarkShape(props: WatermarkShapeProps) {
  const { size, backgroundColor, height, tagline, name, address, addressBaseline } = props;
  const { margin, scale } = getWatermarkPlacement(size, getPixelRatio());
  const top = size - margin - height * scale;
  return (
    <G
      testID="watermark"
      transform={`translate(${margin} ${top}) scale(${scale})`}
      fill={getForegroundColor(backgroundColor)}
    >
      <Path d={tagline} />
      <Path d={name} />
      {address.d !== '' && (
        <Path
          d={address.d}
          transform={`translate(0 ${addressBaseline}) scale(${address.scale}) translate(0 ${-addressBaseline})`}
        />
      )}
    </G>
  );
}
