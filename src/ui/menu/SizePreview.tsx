import { memo, useMemo } from 'react';
import { Svg, G, Path, Rect } from '../../platform/svg';

import { ACCENT_COLOR } from '../../core/colors/palette';
import { getDotColumn, getDotRow, getDots } from '../../core/grid';
import { getDotAndLineSize, getKolamSideLength, getTileSideLength } from '../../core/sizes';
import { fmt } from '../../core/tileGeometry';

/** As on the blueprint thumbnails: dots that still show at this size. */
const PREVIEW_DOT_FACTOR = 0.4;

export interface SizePreviewProps {
  size: number;
  /** Side of the square picture, layout units. */
  width: number;
}

/**
 * The empty dot grid of `size` drawn as the blueprint thumbnails show it (white dots on an
 * accent-coloured diamond), live: every dot is one circle of a single path, so a step of the size
 * control redraws one element even at 50 x 50.
 */
export const SizePreview = memo(function SizePreview({ size, width }: SizePreviewProps) {
  const dots = useMemo(() => {
    const s = getTileSideLength(width, size);
    const r = getDotAndLineSize(width, size, PREVIEW_DOT_FACTOR).dotRadius;
    return Object.keys(getDots(size))
      .map(Number)
      .map((id) => {
        const cx = getDotColumn(id, size) * s;
        const cy = getDotRow(id, size) * s;
        return `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0`;
      })
      .join('');
  }, [size, width]);
  const side = getKolamSideLength(width);
  return (
    <Svg width={width} height={width} testID="size-preview">
      <G transform={`translate(${width / 2} 0) rotate(45)`}>
        <Rect x={0} y={0} width={side} height={side} rx={2} ry={2} fill={ACCENT_COLOR} />
        <Path d={dots} fill="#ffffff" />
      </G>
    </Svg>
  );
});
