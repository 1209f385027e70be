import { memo, useMemo } from 'react';
import { Svg, G, Rect } from '../../platform/svg';

import { ACCENT_COLOR } from '../../core/colors/palette';
import { getDots } from '../../core/grid';
import { DotShape } from '../shapes/DotShape';
import { KolamDot } from '../shapes/KolamDot';
import { ShapeScope } from '../shapes/shapeIds';
import { getDotAndLineSize, getKolamSideLength } from '../../core/sizes';

/** Dots of a blueprint, relative to the canvas's own: they must show on a thumbnail. */
const BLUEPRINT_DOT_FACTOR = 0.4;
const DOT_COLOR = '#ffffff';

export interface BlueprintPreviewProps {
  /** Grid size. */
  size: number;
  /** Side of the square picture, layout units. */
  width: number;
}

/** The empty dot grid of `size`: white dots on an accent-coloured diamond; transparent around it. */
export const BlueprintPreview = memo(function BlueprintPreview({
  size,
  width,
}: BlueprintPreviewProps) {
  const dotIds = useMemo(() => Object.keys(getDots(size)).map(Number), [size]);
  const { dotRadius } = getDotAndLineSize(width, size, BLUEPRINT_DOT_FACTOR);
  const side = getKolamSideLength(width);
  return (
    <Svg width={width} height={width} testID={`blueprint-preview-${size}`}>
      <ShapeScope>
        <DotShape dotColor={DOT_COLOR} dotRadius={dotRadius} />
        <G transform={`translate(${width / 2} 0) rotate(45)`}>
          <Rect x={0} y={0} width={side} height={side} rx={2} ry={2} fill={ACCENT_COLOR} />
          {dotIds.map((dotId) => (
            <KolamDot key={dotId} editable={false} dotId={dotId} size={size} value width={width} />
          ))}
        </G>
      </ShapeScope>
    </Svg>
  );
});
