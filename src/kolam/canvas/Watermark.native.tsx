/*
 * Hands the loaded kolam's background colour and the statically imported outlines to the shared
 * shape, so the wordmark is already part of the first drawing and a capture taken one frame later
 * includes it.
 */
import { memo, useMemo } from 'react';

import { WEB_ADDRESS } from '../../config/settings';
import { useLoadedKolam } from '../../state/hooks';
import { layoutAddress } from '../../core/wordmark/addressPath';
import {
  ADDRESS_BASELINE,
  NAME_PATH,
  TAGLINE_PATH,
  WORDMARK_HEIGHT,
} from '../../core/wordmark/wordmarkPaths';
import { WatermarkShape } from './WatermarkShape';

/** The wordmark at the bottom left of a square of side `size`, over a kolam's drawing. */
export const Watermark = memo(function Watermark({ size }: { size: number }) {
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  // The address is a constant, so its outline is laid out once per mount.
  const address = useMemo(() => layoutAddress(WEB_ADDRESS), []);
  return (
    <WatermarkShape
      size={size}
      backgroundColor={backgroundColor}
      height={WORDMARK_HEIGHT}
      tagline={TAGLINE_PATH}
      name={NAME_PATH}
      address={address}
      addressBaseline={ADDRESS_BASELINE}
    />
  );
});
