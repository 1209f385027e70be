import { memo, useEffect, useState } from 'react';
import { G, Path } from 'react-native-svg';

import { WEB_ADDRESS } from '../../config/settings';
import { getPixelRatio } from '../../platform/capture';
import { useAppState } from '../../state/hooks';
import { getForegroundColor } from '../../core/colors/colorHelpers';
import { loadKolamSvg, type KolamSvgModule } from '../../core/loadKolamSvg';
import { getWatermarkPlacement } from '../../core/wordmark/placement';
import { WORDMARK_BOX_HEIGHT } from '../../core/wordmark/wordmarkBox';

/**
 * The wordmark at the bottom left of a square of side `size`. On the web the share image is made
 * from SVG text, so a canvas asks for this rarely: its outlines load then, and it draws once they
 * have come. (The phone's capture draws it at once; see Watermark.native.tsx.)
 */
export const Watermark = memo(function Watermark({ size }: { size: number }) {
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor);
  const [code, setCode] = useState<KolamSvgModule | null>(null);
  useEffect(() => {
    let live = true;
    loadKolamSvg().then((loaded) => live && setCode(loaded));
    return () => {
      live = false;
    };
  }, []);
  if (!code || typeof backgroundColor !== 'string') return null;

  const { TAGLINE_PATH, NAME_PATH, ADDRESS_BASELINE } = code.wordmark;
  const address = code.layoutAddress(WEB_ADDRESS);
  const { margin, scale } = getWatermarkPlacement(size, getPixelRatio());
  const top = size - margin - WORDMARK_BOX_HEIGHT * scale;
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
