import { memo } from 'react';
import { Rect } from '../../platform/svg';

import { useLoadedKolam } from '../../state/hooks';
import { getTouchDownProps } from '../shapes/touchDown';
import { useKolamContext } from './KolamContext';

const SHADE_OPACITY = 0.5;

// The shade answers touches itself and does nothing, so in dots mode no tile below it is pressed.
const nothing = () => {};
const SHADE_TOUCH = getTouchDownProps({ onTouchDown: nothing, onTouchUp: nothing });

/**
 * In dots mode, dims the lines and touch targets under a half-opaque square of the background
 * colour, W by W in the kolam frame so that it covers the whole kolam square.
 */
export const DotsModeShade = memo(function DotsModeShade() {
  const dotsMode = useKolamContext((context) => context.dotsMode);
  const width = useKolamContext((context) => context.width);
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  if (!dotsMode) return null;
  return (
    <Rect
      testID="dots-mode-shade"
      x={0}
      y={0}
      width={width}
      height={width}
      fill={backgroundColor}
      opacity={SHADE_OPACITY}
      {...SHADE_TOUCH}
    />
  );
});
