import { memo, useEffect, useState } from 'react';

import { WEB_ADDRESS } from '../../config/settings';
import { useAppState } from '../../state/hooks';
import { loadKolamSvg, type KolamSvgModule } from '../../core/loadKolamSvg';
import { WORDMARK_BOX_HEIGHT } from '../../core/wordmark/wordmarkBox';
import { WatermarkShape } from './WatermarkShape';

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
  return (
    <WatermarkShape
      size={size}
      backgroundColor={backgroundColor}
      height={WORDMARK_BOX_HEIGHT}
      tagline={TAGLINE_PATH}
      name={NAME_PATH}
      address={code.layoutAddress(WEB_ADDRESS)}
      addressBaseline={ADDRESS_BASELINE}
    />
  );
});
