import { memo, useMemo } from 'react';
import { G, Use } from 'react-native-svg';

import { nextFrame } from '../../state/frames';
import { getColumn, getRow } from '../../core/grid';
import { getTileSideLength } from '../../core/sizes';
import { usePressedLook } from './pressedLook';
import { href, useShapeId } from './shapeIds';
import { TileLines, type TileLinesProps } from './TileLines';
import { getTouchDownProps } from './touchDown';

export interface KolamTileProps extends TileLinesProps {
  editable: boolean;
  /** In the outer ring of the grid; never offered for tapping. */
  isEdge: boolean;
  /** Runs on the display frame after the finger touched down on the tile's touch target. */
  onPress?: (tileId: number) => void;
}

const PRESSED_OPACITY = 0.8;

/**
 * One tile in its square of the kolam frame. An editable inner tile with both dots is a touch
 * target: a disc that answers on touch-down, with the lines drawn over it.
 */
export const KolamTile = memo(function KolamTile(props: KolamTileProps) {
  const { tileId, size, width, editable, isEdge, neighboringDotNW, neighboringDotSE, onPress } =
    props;
  const look = usePressedLook(PRESSED_OPACITY);
  const backgroundId = useShapeId('tileTouchableBackground');
  const targetId = useShapeId('tileTouchable');
  // Memo key: the square moves only with the grid size or the canvas width.
  const place = useMemo(() => {
    const s = getTileSideLength(width, size);
    return `translate(${(getColumn(tileId, size) - 1) * s} ${(getRow(tileId, size) - 1) * s})`;
  }, [tileId, size, width]);

  const lines = <TileLines {...props} />;
  if (!(editable && !isEdge && neighboringDotNW && neighboringDotSE)) {
    return <G transform={place}>{lines}</G>;
  }
  const touch = getTouchDownProps({
    onTouchDown: () => {
      look.show(true);
      // the pressed look is drawn first, the edit follows on the next frame
      nextFrame(() => onPress?.(tileId));
    },
    onTouchUp: () => look.show(false),
  });
  return (
    <G transform={place}>
      <Use href={href(backgroundId)} />
      <G ref={look.ref} testID={`tile-${tileId}`} opacity={look.opacity} {...touch}>
        <Use href={href(targetId)} />
        {lines}
      </G>
    </G>
  );
});
