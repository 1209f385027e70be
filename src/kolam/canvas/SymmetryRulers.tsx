import { memo } from 'react';
import { G, Line } from '../../platform/svg';

import { useAppState, useLoadedKolam } from '../../state/hooks';
import { MirrorMode } from '../../state/mirrorMode';
import { getRulerColor } from '../../core/colors/colorHelpers';
import { useKolamContext } from './KolamContext';

const PADDING = 10;
const RULER_WIDTH = 2;

/**
 * The axes the symmetry mode mirrors or turns about, in the frame whose origin is the diamond's top
 * vertex. They stay put while the kolam turns, and let touches through to the tiles under them.
 */
export const SymmetryRulers = memo(function SymmetryRulers() {
  const mirror = useAppState((state) => state.modes.mirror);
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const width = useKolamContext((context) => context.width);
  const vertical = mirror !== MirrorMode.OFF;
  const horizontal = mirror === MirrorMode.MIRROR4 || mirror === MirrorMode.ROTATE4;
  if (!vertical) return null;
  const color = getRulerColor(backgroundColor);
  const half = width / 2;
  return (
    <G pointerEvents="none" stroke={color} strokeWidth={RULER_WIDTH}>
      {horizontal && (
        <Line
          testID="ruler-horizontal"
          x1={PADDING - half}
          y1={half}
          x2={half - PADDING}
          y2={half}
        />
      )}
      <Line testID="ruler-vertical" x1={0} y1={PADDING} x2={0} y2={width - PADDING} />
    </G>
  );
});
