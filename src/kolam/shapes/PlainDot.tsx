import { memo } from 'react';
import { Use } from '../../platform/svg';

import { getDotColumn, getDotRow } from '../../core/grid';
import { getTileSideLength } from '../../core/sizes';
import { href, useShapeId } from './shapeIds';

export interface PlainDotProps {
  dotId: number;
  size: number;
  /** Present. */
  value: boolean;
  /** Canvas width. */
  width: number;
}

/** A present dot drawn from the shared definition; a removed one draws nothing. */
export const PlainDot = memo(function PlainDot({ dotId, size, value, width }: PlainDotProps) {
  const id = useShapeId('simpleDot');
  if (!value) return null;
  const s = getTileSideLength(width, size);
  return <Use href={href(id)} x={getDotColumn(dotId, size) * s} y={getDotRow(dotId, size) * s} />;
});
