import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { tileMirror, tilePlacement } from '../../core/canvasTransforms';
import { getTileSideLength } from '../../core/sizes';
import { getTileShape, isTileMirrored } from '../../core/tileGeometry';
import { FocusMark } from './FocusMark';
import type { KolamTileProps } from './KolamTile.types';
import { href, useShapeId } from './shapeIds';
import { getTouchDownProps } from './touchDown';
import { useTouchTargets } from './touchTargets';
import { useHeldPress } from './useHeldPress';

const PRESSED_OPACITY = '0.8';

/**
 * The browser's tile: the phone's (KolamTile.native.tsx) drawn with plain SVG elements, one
 * React element each, and the pressed look written onto them rather than rendered, so a touch
 * redraws nothing until the edit itself.
 */
export const KolamTile = memo(function KolamTile(props: KolamTileProps) {
  const { tileId, size, width, editable, isEdge, neighboringDotNW, neighboringDotSE } = props;
  const { onPress, onPressEnd } = props;
  const { value, keyProps, marked = false } = props;
  const disc = useRef<SVGUseElement>(null);
  const group = useRef<SVGGElement>(null);
  const target = useRef<SVGUseElement>(null);
  // Both discs show only under a press: at rest the faint one's rim would ring the tile at low
  // densities, and the other would nick the line ends of the tiles beside it. Hidden rather than
  // see-through, so at rest they paint nothing at all (an edit at 50 x 50 repaints thousands of
  // tiles' worth of display items otherwise); the other still takes the touches, as pointer events
  // of "all" hit a hidden shape.
  const setPressed = useCallback((pressed: boolean) => {
    const shown = pressed ? 'visible' : 'hidden';
    disc.current?.setAttribute('visibility', shown);
    group.current?.setAttribute('opacity', pressed ? PRESSED_OPACITY : '1');
    target.current?.setAttribute('visibility', shown);
  }, []);
  const handlers = useHeldPress({
    edit: (held) => onPress?.(tileId, held),
    keep: () => onPressEnd?.(true),
    takeBack: () => onPressEnd?.(false),
    setPressed,
  });
  const targets = useTouchTargets();
  const touchable = editable && !isEdge && neighboringDotNW && neighboringDotSE;
  // Under a layer that listens for its tiles, the group is found there by its element.
  useLayoutEffect(() => {
    const element = group.current;
    if (!targets || !touchable || !element) return;
    targets.set(element, handlers);
    return () => {
      targets.delete(element);
    };
  });
  const backgroundId = useShapeId('tileTouchableBackground');
  const targetId = useShapeId('tileTouchable');
  const s = getTileSideLength(width, size);
  // Memo key: the square moves only with the grid size or the canvas width.
  const place = useMemo(() => tilePlacement(tileId, size, s), [tileId, size, s]);
  const shape = getTileShape(value, neighboringDotNW, neighboringDotSE);
  const lineId = useShapeId(shape ?? 'passBy');
  // x → s − x for odd tiles, so the loops bend around the NE and SW corners where their dots are.
  const mirror = isTileMirrored(tileId, size) ? tileMirror(s) : undefined;
  const lines = shape ? <use href={href(lineId)} transform={mirror} /> : null;
  if (!touchable) return <g transform={place}>{lines}</g>;
  const touch = targets ? undefined : getTouchDownProps(handlers);
  return (
    <g transform={place}>
      <use ref={disc} href={href(backgroundId)} visibility="hidden" pointerEvents="none" />
      <g ref={group} data-testid={`tile-${tileId}`} opacity={1} {...touch} {...keyProps}>
        <use ref={target} href={href(targetId)} visibility="hidden" pointerEvents="all" />
        {lines}
        {marked && <FocusMark cx={s / 2} cy={s / 2} r={s / 2 - s * 0.04} width={s * 0.08} />}
      </g>
    </g>
  );
});
