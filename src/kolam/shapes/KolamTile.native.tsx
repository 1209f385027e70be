import { memo, useMemo, useState } from 'react';
import { G, Use } from 'react-native-svg';

import { getColumn, getRow } from '../../core/grid';
import { getTileSideLength } from '../../core/sizes';
import { FocusMark } from './FocusMark';
import { href, useShapeId } from './shapeIds';
import type { KolamTileProps } from './KolamTile.types';
import { TileLines } from './TileLines';
import { getTouchDownProps } from './touchDown';
import { useHeldPress } from './useHeldPress';

export type { KolamTileProps };

const PRESSED_OPACITY = 0.8;

/**
 * One tile in its square of the kolam frame. An editable inner tile with both dots is a touch
 * target: a disc that answers on touch-down, with the lines drawn over it.
 */
export const KolamTile = memo(function KolamTile(props: KolamTileProps) {
  const { tileId, size, width, editable, isEdge, neighboringDotNW, neighboringDotSE } = props;
  const { onPress, onPressEnd } = props;
  const { value, keyProps, marked = false } = props;
  const [pressed, setPressed] = useState(false);
  const handlers = useHeldPress({
    edit: (held) => onPress?.(tileId, held),
    keep: () => onPressEnd?.(true),
    takeBack: () => onPressEnd?.(false),
    setPressed,
  });
  const backgroundId = useShapeId('tileTouchableBackground');
  const targetId = useShapeId('tileTouchable');
  // Memo key: the square moves only with the grid size or the canvas width.
  const place = useMemo(() => {
    const s = getTileSideLength(width, size);
    return `translate(${(getColumn(tileId, size) - 1) * s} ${(getRow(tileId, size) - 1) * s})`;
  }, [tileId, size, width]);

  const s = getTileSideLength(width, size);
  // Memo key: what the lines show. The same element lets a focus change skip redrawing them.
  const lines = useMemo(
    () => (
      <TileLines
        tileId={tileId}
        size={size}
        width={width}
        value={value}
        neighboringDotNW={neighboringDotNW}
        neighboringDotSE={neighboringDotSE}
      />
    ),
    [tileId, size, width, value, neighboringDotNW, neighboringDotSE],
  );
  if (!(editable && !isEdge && neighboringDotNW && neighboringDotSE)) {
    return <G transform={place}>{lines}</G>;
  }
  const touch = getTouchDownProps(handlers);
  return (
    <G transform={place}>
      {/* Both discs show only under a press. At rest the faint one's rim would ring the tile at low
          densities, and the other would nick the line ends of the tiles beside it; unseen, it
          still takes the touches. */}
      {pressed && <Use href={href(backgroundId)} />}
      <G testID={`tile-${tileId}`} opacity={pressed ? PRESSED_OPACITY : 1} {...touch} {...keyProps}>
        <Use href={href(targetId)} opacity={pressed ? 1 : 0} />
        {lines}
        {marked && <FocusMark cx={s / 2} cy={s / 2} r={s / 2 - s * 0.04} width={s * 0.08} />}
      </G>
    </G>
  );
});
