/*
 * Defines the two discs that editable tiles refer to by id: one in the foreground colour for the
 * given background, and one in the background colour itself. The tiles decide when each is
 * visible.
 */
import { memo } from 'react';
import { Circle } from '../../platform/svg';

import { getForegroundColor } from '../../core/colors/colorHelpers';
import { colorPropType } from '../../core/colors/palette';
import { getTileSideLength } from '../../core/sizes';
import { SharedDefs } from './SharedDefs';
import { useShapeId } from './shapeIds';

interface Props {
  backgroundColor: string;
  size: number;
  /** Canvas width. */
  width: number;
}

/** The disc inscribed in a tile that takes its touches, and the faint disc shown under it. */
export const TouchTargetShapes = memo(function TouchTargetShapes({
  backgroundColor,
  size,
  width,
}: Props) {
  colorPropType(backgroundColor, 'TouchTargetShapes');
  const backgroundId = useShapeId('tileTouchableBackground');
  const targetId = useShapeId('tileTouchable');
  // Half the tile side serves as both centre and radius: with a side of 40, the disc sits at (20,
  // 20) and touches all four edges. The target's stroke of 1 reaches half a unit beyond them.
  const h = getTileSideLength(width, size) / 2;
  return (
    <SharedDefs>
      <Circle id={backgroundId} cx={h} cy={h} r={h} fill={getForegroundColor(backgroundColor)} />
      <Circle
        id={targetId}
        cx={h}
        cy={h}
        r={h}
        fill={backgroundColor}
        stroke={backgroundColor}
        strokeWidth={1}
      />
    </SharedDefs>
  );
});
