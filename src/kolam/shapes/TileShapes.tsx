/*
 * Puts one path per line shape into the shared definitions, so that a tile draws its line by
 * referring to an id instead of carrying its own path. The outlines follow from the tile side
 * alone; colour and width are set on the paths here.
 */
import { memo } from 'react';
import { Path } from '../../platform/svg';

import { colorPropType } from '../../core/colors/palette';
import { SharedDefs } from './SharedDefs';
import { useShapeId } from './shapeIds';
import { getShapeSegments, toPathData } from '../../core/tileGeometry';

interface Props {
  lineWidth: number;
  lineColor: string;
  /** Tile side s. */
  tileWidth: number;
}

/** The four line shapes every tile refers to; a colour or width change redraws only these. */
export const TileShapes = memo(function TileShapes({ lineWidth, lineColor, tileWidth }: Props) {
  colorPropType(lineColor, 'TileShapes');
  // TileLines builds its references from these same names. The hooks are called one by one,
  // outside the map below, to keep their order fixed.
  const ids = {
    passBy: useShapeId('passBy'),
    nw: useShapeId('nw'),
    se: useShapeId('se'),
    cross: useShapeId('cross'),
  };
  const segments = getShapeSegments(tileWidth);
  return (
    <SharedDefs>
      {(['passBy', 'nw', 'se', 'cross'] as const).map((name) => (
        <Path
          key={name}
          id={ids[name]}
          d={toPathData(segments[name])}
          stroke={lineColor}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </SharedDefs>
  );
});
