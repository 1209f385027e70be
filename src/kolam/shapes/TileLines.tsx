import { Use } from '../../platform/svg';

import { getTileSideLength } from '../../core/sizes';
import { href, useShapeId } from './shapeIds';
import { getTileShape, isTileMirrored } from '../../core/tileGeometry';

export interface TileLinesProps {
  tileId: number;
  size: number;
  /** Canvas width. */
  width: number;
  /** True for a crossing. */
  value: boolean;
  neighboringDotNW: boolean;
  neighboringDotSE: boolean;
}

/** The line of one tile, in the tile's square (placed by the caller). */
export function TileLines({
  tileId,
  size,
  width,
  value,
  neighboringDotNW,
  neighboringDotSE,
}: TileLinesProps) {
  const shape = getTileShape(value, neighboringDotNW, neighboringDotSE);
  // Hooks before the early return; the id is the same for every shape of this tile's scope.
  const id = useShapeId(shape ?? 'passBy');
  if (!shape) return null;
  if (!isTileMirrored(tileId, size)) return <Use href={href(id)} />;
  // x → s − x, so the loops bend around the NE and SW corners where odd tiles have their dots.
  return <Use href={href(id)} transform={`matrix(-1 0 0 1 ${getTileSideLength(width, size)} 0)`} />;
}
